import { field, record } from '../../../../../../core/database/record_codec';

/** Whether the user's address, skills and availability are complete enough for scheduling. */
export class AddressSkillValidationModel extends record('AddressSkillValidationModel', {
  isAddressValidated: field.bool().required(),
  isSkillValidated: field.bool().required(),
  isAvailabilityValidated: field.bool().required(),
}) {}
