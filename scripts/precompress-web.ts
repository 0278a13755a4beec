// Build step after a web export: writes a brotli (.br, best quality) and a gzip
// (.gz) copy beside each text-like file, so the development backend sends the
// smallest form without compressing on every request.
//   tsx scripts/precompress-web.ts <web build folder>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Types worth compressing; pictures in PNG and the like are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|ico|txt|map)$/i;
/** Below this the headers outweigh the saving. */
export const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export interface Precompressed {
  file: string;
  bytes: number;
  br?: number;
  gz?: number;
}

export async function precompressWeb(dir: string): Promise<Precompressed[]> {
  const files = filesUnder(dir).filter(
    (file) => COMPRESSIBLE.test(file) && statSync(file).size >= MIN_BYTES,
  );
  return Promise.all(
    files.map(async (file) => {
      const data = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipAsync(data, { level: 9 }),
      ]);
      const done: Precompressed = { file: path.relative(dir, file), bytes: data.length };
      // A copy that is not smaller is left out: the file itself is served then.
      if (br.length < data.length) {
        writeFileSync(`${file}.br`, br);
        done.br = br.length;
      }
      if (gz.length < data.length) {
        writeFileSync(`${file}.gz`, gz);
        done.gz = gz.length;
      }
      return done;
    }),
  );
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/precompress-web.ts <web build folder>');
    process.exit(2);
  }
  precompressWeb(dir)
    .then((done) => {
      const sum = (pick: (p: Precompressed) => number) => done.reduce((t, p) => t + pick(p), 0);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
      console.log(
        `precompressed ${done.length} files: ${kb(sum((p) => p.bytes))} -> ${kb(sum((p) => p.br ?? p.bytes))} brotli, ${kb(sum((p) => p.gz ?? p.bytes))} gzip`,
      );
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
