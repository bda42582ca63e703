/** The drawer navigator, loaded with its one deprecation notice of the platform's kept out of the run. */
export function loadDrawer(): typeof import('@react-navigation/drawer') {
  const warn = console.warn;
  const spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('InteractionManager has been deprecated')) warn(...args);
  });
  try {
    return jest.requireActual('@react-navigation/drawer');
  } finally {
    spy.mockRestore();
  }
}
