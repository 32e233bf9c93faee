import { Header } from '@/kit/Header';
import { Screen } from '@/kit/Screen';

/** A route whose screen is still to come: the kit's frame with the route's title. */
export function RoutePlaceholder({ title, tab = false, testID }: { title: string; tab?: boolean; testID: string }) {
  return (
    <Screen testID={testID}>
      <Header title={title} large={tab} back={!tab} />
    </Screen>
  );
}
