// The stand-in servers of `npm run bench`, in a process of their own so that
// their work never shares the benchmark's event loop. Started by bench.ts with
// an IPC channel: it serves the Korvalen build and the blank build, says when
// both listen, and takes a few orders for the state between measurements.
import { createServer, type KorvalenServer } from '../server/app';

type Order = { id: number } & ({ cmd: 'reset' } | { cmd: 'bumpAlert' } | { cmd: 'sensors'; count: number });

const [appDir, appPort, blankDir, blankPort] = process.argv.slice(2);

/** Every course's sensor list grown to `count` cards by copies with their own ids and serial numbers. */
function growSensors(server: KorvalenServer, count: number): void {
  const { sensors } = server.state;
  const courses = [...new Set(sensors.map((s) => s.course_id))];
  let nextId = Math.max(0, ...sensors.map((s) => Number(s.sensor_id) || 0)) + 1;
  for (const course of courses) {
    const own = sensors.filter((s) => s.course_id === course);
    for (let i = own.length; i < count; i += 1) {
      const model = own[i % own.length];
      const id = nextId++;
      sensors.push({ ...model, sensor_id: id, serial_number: `BENCH${String(id).padStart(6, '0')}` });
    }
  }
}

async function main() {
  const app = await createServer({ webDir: appDir, faults: true });
  await app.app.listen({ port: Number(appPort), host: '127.0.0.1' });
  const blank = await createServer({ webDir: blankDir });
  await blank.app.listen({ port: Number(blankPort), host: '127.0.0.1' });

  process.on('message', (order: Order) => {
    if (order.cmd === 'reset') app.reset();
    if (order.cmd === 'sensors') growSensors(app, order.count);
    if (order.cmd === 'bumpAlert') {
      const alert = app.state.alerts.find((a) => typeof a.reading === 'number');
      if (alert) alert.reading = (alert.reading as number) + 1;
    }
    process.send?.({ id: order.id, done: true });
  });
  process.on('disconnect', () => {
    void Promise.all([app.app.close(), blank.app.close()]).then(() => process.exit(0));
  });
  process.send?.({ ready: true });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
