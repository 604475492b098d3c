import { startDevServer } from './server';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

/** A port from its flag or environment variable; none: the system chooses (0). */
const portOf = (name: string, variable: string, fallback = 0) =>
  Number(flag(name) ?? process.env[variable] ?? fallback);

const server = await startDevServer({
  port: portOf('--port', 'PORT', 8000),
  schoolPort: portOf('--school-port', 'SCHOOL_PORT'),
  foreignPort: portOf('--foreign-port', 'FOREIGN_PORT'),
  staticDir: flag('--static'),
  verbose: true,
  // `make dev`: the hot-reloading dev server's pages call the stand-in through its proxy.
  allowedOrigins: [
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    ...args.flatMap((a, i) => (args[i - 1] === '--allow-origin' ? [a] : [])),
  ],
});
console.log(`stand-in back end listening on ${server.url}`);
console.log(
  `school pages on ${server.state.settings.schoolOrigin}, the foreign site on ${server.state.settings.foreignOrigin}`,
);
if (flag('--static')) console.log(`open ${server.url}/ in a browser (375 x 812 works best)`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
