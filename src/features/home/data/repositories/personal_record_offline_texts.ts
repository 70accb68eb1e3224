/** The offline texts of the reads that name their record; the others share the general one. */
export const PersonalRecordOfflineTexts = {
  calendar: 'No internet connection and no cached calendar data available.',
  profile: 'No internet connection and no cached profile data available.',
  state: 'No internet connection and no cached state data available.',
  country: 'No internet connection and no cached country data available.',
} as const;
