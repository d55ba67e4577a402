import { createStaticServer, listen } from './static-server';

async function main() {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.WEB_PORT ?? 8081);
  const url = await listen(createStaticServer(dir), port);
  console.log(`Serving ${dir} on ${url}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
