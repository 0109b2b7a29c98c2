import type { DemoDocumentStore } from './demoDocumentStore';

/** Realistic Spanish demo data for every collection the app reads. */
export function seedDemoStore(store: DemoDocumentStore): void {
  [
    { cuil: 20304050609, name: 'Zaz' },
    { cuil: 27345678904, name: 'Lucía' },
    { cuil: 20287654329, name: 'Martín' },
  ].forEach((entry) => store.addSync('workers_cuils', entry));

  store.addSync('workers_data', {
    name: 'Ana',
    lastname: 'Gómez',
    birthday: '14/08/1985',
    cuil: 20123456786,
    email: 'afiliado@velcora.ar',
    phone_number: '2914567890',
    location: 'Bahía Blanca',
    branch: 'Refinerías',
    company: 'Refinería del Sur S.A.',
    downloaded: false,
  });
}
