import { startDevServer } from './server';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const server = await startDevServer({
  port: Number(flag('--port') ?? process.env.PORT ?? 8000),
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
if (flag('--static')) console.log(`open ${server.url}/ in a browser (375 x 812 works best)`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
