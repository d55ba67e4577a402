import { create } from 'zustand';

type AnalysisState = {
  /** An analysis is being generated or replayed. */
  isGenerating: boolean;
  /** The analysis exists. */
  isGenerated: boolean;
  /** The failure text the analysis screen shows. */
  error: string | null;
  /** A reply is being received or replayed piece by piece. */
  isStreaming: boolean;
};

type AnalysisActions = {
  setGenerating: (flag: boolean) => void;
  setGenerated: (flag: boolean) => void;
  setError: (error: string | null) => void;
  setStreaming: (flag: boolean) => void;
  reset: () => void;
};

const initialState: AnalysisState = { isGenerating: false, isGenerated: false, error: null, isStreaming: false };

/** The progress of the onboarding analysis; one per process, never stored. */
export const useAnalysisStore = create<AnalysisState & AnalysisActions>()((set) => ({
  ...initialState,
  setGenerating: (isGenerating) => set({ isGenerating }),
  setGenerated: (isGenerated) => set({ isGenerated }),
  setError: (error) => set({ error }),
  setStreaming: (isStreaming) => set({ isStreaming }),
  reset: () => set(initialState),
}));
