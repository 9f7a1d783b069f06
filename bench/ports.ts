// The bench's loopback ports: BENCH_PORT (8760 unless given) and the nine above it, so that two runs on
// one machine can be kept apart.
const base = Number(process.env.BENCH_PORT ?? 8760);
if (!Number.isInteger(base) || base < 1024 || base > 65_525) throw new Error(`BENCH_PORT ${process.env.BENCH_PORT} is no usable port`);

export const BENCH_PORTS = {
  /** The stand-in server: the address dist-bench-app is built for (bench/run.ts). */
  api: base,
  app: base + 1,
  reference: base + 2,
  pictures: base + 3,
  selection: base + 4,
  cardSheet: base + 6,
  screenOpenApp: base + 7,
  screenOpenReference: base + 8,
  statement: base + 9,
};
