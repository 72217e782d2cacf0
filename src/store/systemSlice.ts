/*
 * Holds the latest system info for the app: null until the first setSystemInfo, after which each
 * payload replaces the previous object whole, with no merging of fields.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { SystemInfo } from '../lib/types';

interface SystemState {
  info: SystemInfo | null;
  isMaintenance: boolean;
}

const initialState: SystemState = { info: null, isMaintenance: false };

const systemSlice = createSlice({
  name: 'system',
  initialState,
  reducers: {
    setSystemInfo(state, action: PayloadAction<SystemInfo>) {
      state.info = action.payload;
    },
  },
});

export const { setSystemInfo } = systemSlice.actions;
export default systemSlice.reducer;
