import { NestedStackView } from '../../../../../config/routes/router_view';

/** The Profile tab: nothing but its own stack, starting with the tab's first page. */
export function ProfileHolderPage() {
  return <NestedStackView />;
}
