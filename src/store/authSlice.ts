/*
 * Keeps the session in one Redux slice: setToken signs in, setUser fills in the profile without
 * touching the flag, and logout clears all three fields.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { User } from '../lib/types';

interface AuthState {
  token: string | null;
  user: User | null;
  isAuthenticated: boolean;
}

const initialState: AuthState = { token: null, user: null, isAuthenticated: false };

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
      // Depends on the token alone, so the flag can be true while user is still null.
      state.isAuthenticated = true;
    },
    setUser(state, action: PayloadAction<User>) {
      // Replaced whole, never merged.
      state.user = action.payload;
    },
    logout(state) {
      state.token = null;
      state.user = null;
      state.isAuthenticated = false;
    },
  },
});

export const { setToken, setUser, logout } = authSlice.actions;
export default authSlice.reducer;
