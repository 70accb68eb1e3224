/** The fallback texts of the personal-record reads, shown when the service gives no error text. */
export const PersonalRecordReadTexts = {
  calendar: 'Could not get calendar data due to a server or network issue. Please try again.',
  profile: 'Could not get profile data due to a server or network issue. Please try again.',
  state: 'Could not get state data due to a server or network issue. Please try again.',
  country: 'Could not get country data due to a server or network issue. Please try again.',
  induction: 'Could not get induction data due to a server or network issue. Please try again.',
  skills: 'Could not get skills due to a server or network issue. Please try again.',
  leave: 'Cannot get leave data at the moment. Please try again later.',
  availability: 'Could not get availability due to a server or network issue. Please try again.',
  history: 'Could not get history data due to a server or network issue. Please try again.',
  miscSetting: 'Could not get misc setting data due to a server or network issue. Please try again.',
  settings: 'Could not get settings data due to a server or network issue. Please try again.',
  /** Followed by the failure's description. */
  alertsPrefix: 'An error occurred during calling getAlerts: ',
} as const;
