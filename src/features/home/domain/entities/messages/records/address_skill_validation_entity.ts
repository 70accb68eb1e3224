import type { JsonObject } from '@/core/globals/json_reader';

type Flags = readonly [address: boolean, skills: boolean, availability: boolean];

/** Warning titles of the user state, compared exactly; any other title asks for nothing. */
const WARNING_TITLES: ReadonlyMap<string, Flags> = new Map<string, Flags>([
  ['Address/Skills/Availability Required', [false, false, false]],
  ['Address/Skills Required', [false, false, true]],
  ['Address/Availability Required', [false, true, false]],
  ['Skills/Availability Required', [true, false, false]],
  ['Address Required', [false, true, true]],
  ['Skills Required', [true, false, true]],
  ['Availability Required', [true, true, false]],
]);

/** Which of the user's records the service still asks for: a false flag means asked for. */
export class AddressSkillValidationEntity {
  constructor(
    readonly isAddressValidated: boolean,
    readonly isSkillValidated: boolean,
    readonly isAvailabilityValidated: boolean,
  ) {}

  static fromWarningTitle(title: string): AddressSkillValidationEntity {
    const [address, skills, availability] = WARNING_TITLES.get(title) ?? [true, true, true];
    return new AddressSkillValidationEntity(address, skills, availability);
  }

  toJson(): JsonObject {
    return {
      is_address_validated: this.isAddressValidated,
      is_skill_validated: this.isSkillValidated,
      is_availability_validated: this.isAvailabilityValidated,
    };
  }
}
