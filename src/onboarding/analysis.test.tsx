import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '@/i18n';

import { Analysis } from './analysis';
import { fetchUserAnalysis, streamAnalysisGeneration } from './analysis-service';
import { useAnalysisStore } from './analysis-store';

jest.mock('./analysis-service', () => ({ fetchUserAnalysis: jest.fn(), streamAnalysisGeneration: jest.fn() }));

function open() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  function Route() {
    return (
      <QueryClientProvider client={client}>
        <Analysis />
      </QueryClientProvider>
    );
  }
  return renderRouter({ index: () => <Text>before</Text>, analysis: Route }, { initialUrl: '/' });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useAnalysisStore.getState().reset();
  jest.mocked(fetchUserAnalysis).mockResolvedValue(null);
});

describe('analysis route', () => {
  it('cannot be left while an analysis is being generated, and can afterwards', async () => {
    jest.mocked(streamAnalysisGeneration).mockReturnValue(new Promise(() => undefined));
    const screenRouter = open();
    act(() => router.push('/analysis'));
    expect(await screen.findByTestId('analysis-screen')).toBeTruthy();
    expect(useAnalysisStore.getState().isGenerating).toBe(true);

    act(() => router.back());
    expect(screenRouter.getPathname()).toBe('/analysis');
    expect(console.log).toHaveBeenCalledWith("Navigation bloquée pendant la génération de l'analyse");

    act(() => {
      useAnalysisStore.setState({ isGenerating: false, isStreaming: false });
    });
    act(() => router.back());
    expect(await screen.findByText('before')).toBeTruthy();
  });
});
