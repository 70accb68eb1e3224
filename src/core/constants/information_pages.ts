import { AppSettings } from './app_settings';

/** The stand-in serves these pages itself; a real build names the maker's hosts. */
function hostOf(setting: string | undefined): string {
  const base = setting ?? new URL(AppSettings.apiBaseUrl).origin;
  return base.replace(/\/+$/, '');
}

/** The addresses of the terms, privacy and about pages of the More tab. */
export const InformationPages = {
  terms: () => `${hostOf(AppSettings.documentHostUrl)}/doc/terms/terms.pdf`,
  about: () => `${hostOf(AppSettings.documentHostUrl)}/doc/about/aboutmerchiva.html`,
  privacy: () => `${hostOf(AppSettings.corporateSiteUrl)}/privacy/`,
};
