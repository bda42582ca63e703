/*
 * Keeps the chosen position and its address text as a separate slice of the store. Coordinates and
 * address are set by two independent actions, so a caller that moves the position must also update
 * the address, or the old text remains.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LocationState {
  formatted_address: string;
  latitude: string | number;
  longitude: string | number;
}

/**
 * Empty texts stand for a position not yet set; a number such as 0 is a real coordinate, so test
 * for '' and not for falsiness.
 */
export const initialLocationState: LocationState = { formatted_address: '', latitude: '', longitude: '' };

const locationSlice = createSlice({
  name: 'location',
  initialState: initialLocationState,
  reducers: {
    reducer_setLatLong(state, action: PayloadAction<{ lat: string | number; lng: string | number }>) {
      state.latitude = action.payload.lat;
      state.longitude = action.payload.lng;
    },
    reducer_setAddress(state, action: PayloadAction<string>) {
      state.formatted_address = action.payload;
    },
  },
});

export const locationReducer = locationSlice.reducer;
export const { reducer_setLatLong, reducer_setAddress } = locationSlice.actions;
