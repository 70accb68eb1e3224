import { NestedStackView } from '../../../../../config/routes/router_view';

/** The Dashboard tab: nothing but its own stack, starting with the tab's first page. */
export function DashboardHolderPage() {
  return <NestedStackView />;
}
