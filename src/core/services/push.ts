import type { AppThunk } from '@/core/store/store';

// Placeholder until push registration lands: keeps its callers' contract.
export const getFcm =
  (_token?: string): AppThunk<Promise<void>> =>
  async () =>
    undefined;
