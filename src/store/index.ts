import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { type CommonSeed, commonReducer } from './common';
import { locationReducer } from './location';

export const rootReducer = combineReducers({ common: commonReducer, location: locationReducer });

/** A store, optionally seeded (tests seed damaged values too, as storage could hold them). */
export function makeStore(preloaded?: { common?: CommonSeed; location?: RootState['location'] }) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    // Records from the server are plain JSON; nothing unserialisable goes in.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './common';
export * from './location';
