/**
 * Starts the fake platform on 127.0.0.1:
 *   tsx tools/fake-platform/main.ts [--port N] [--static DIR]
 * The port comes from --port, else the PORT variable, else 8090; --static names the exported
 * web app to serve (default <repo>/dist).
 */
import path from 'node:path';

import { createFakePlatform } from './server';

const DEFAULT_PORT = 8090;

function option(args: string[], name: string): string | undefined {
  const at = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (at < 0) return undefined;
  const arg = args[at];
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[at + 1];
}

function portFrom(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${text}`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = portFrom(option(args, '--port') ?? process.env.PORT);
  const staticArg = option(args, '--static');
  const platform = createFakePlatform({ staticDir: staticArg ? path.resolve(staticArg) : undefined });
  const bound = await platform.listen(port, '127.0.0.1');
  console.log(`Fake platform on http://127.0.0.1:${bound}/`);

  const stop = (): void => {
    platform.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
