// Query tells its observers of a finished fetch on a zero timeout. A fetch that ends once a test
// has stopped waiting (a refetch set off by the last press, say) must still reach the screen
// inside act, or the console guard fails whichever test it lands in.
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '../query';

function Late({ fetch }: { fetch: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: ['late'], queryFn: fetch });
  return <Text testID="late">{data ?? 'waiting'}</Text>;
}

it('shows a fetch that ended after the test stopped waiting, inside act', async () => {
  let answer: (value: string) => void = () => undefined;
  const fetch = () => new Promise<string>((resolve) => (answer = resolve));
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Late fetch={fetch} />
    </QueryClientProvider>,
  );
  expect(screen.getByTestId('late')).toHaveTextContent('waiting');

  answer('ready');
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.getByTestId('late')).toHaveTextContent('ready');
});
