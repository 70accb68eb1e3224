/*
 * Copies three validation flags one to one in both directions, with no defaults and no conversion.
 */
import { AddressSkillValidationModel } from '@/features/home/data/models/records/personal/address_skill_validation_model';
import { AddressSkillValidationEntity } from '@/features/home/domain/entities/messages/records/address_skill_validation_entity';

/** The address, skill and availability flags between the entity and their stored row. */
export class AddressSkillValidationMapper {
  /**
   * The entity takes its flags by position, so the order address, skill, availability decides
   * which is which; the row takes them by name, where order is free.
   */
  static toEntity(row: AddressSkillValidationModel): AddressSkillValidationEntity {
    return new AddressSkillValidationEntity(
      row.isAddressValidated,
      row.isSkillValidated,
      row.isAvailabilityValidated,
    );
  }

  static toModel(entity: AddressSkillValidationEntity): AddressSkillValidationModel {
    return new AddressSkillValidationModel({
      isAddressValidated: entity.isAddressValidated,
      isSkillValidated: entity.isSkillValidated,
      isAvailabilityValidated: entity.isAvailabilityValidated,
    });
  }
}
