import type { ProfileData } from './profile_response_entity';

/** The applicant's lines of the apply confirmation, each only when its value is non-empty. */
export function vacancyApplicantLines(profile: ProfileData): string[] {
  const name = `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();
  const lines: [string, string | undefined][] = [
    ['Name: ', name],
    ['Email: ', profile.email],
    ['Suburb: ', profile.suburb],
    ['State: ', profile.state],
    ['Phone: ', profile.mobile],
  ];
  return lines.filter(([, value]) => (value ?? '') !== '').map(([label, value]) => label + (value ?? ''));
}
