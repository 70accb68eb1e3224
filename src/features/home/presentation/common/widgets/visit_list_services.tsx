import { createContext, useContext } from 'react';
import type { VisitListSession } from '../../visit_lists/blocs/today_session';

const VisitListServicesContext = createContext<VisitListSession | null>(null);

/** Given by a visit list page from its holder, for the rows and swipe buttons below it. */
export const VisitListServicesProvider = VisitListServicesContext.Provider;

/** The services of the visit list page the calling row is on. */
export function useVisitListServices(): VisitListSession {
  const services = useContext(VisitListServicesContext);
  if (!services) throw new Error('Not inside a visit list page');
  return services;
}
