import { NestedStackView } from '../../../../../config/routes/router_view';

/** The More tab: nothing but its own stack, starting with the tab's first page. */
export function MoreHolderPage() {
  return <NestedStackView />;
}
