import { describeDocumentStoreContract, waitFor } from '@/test-utils/documentStoreContract';
import { DemoDocumentStore } from './demoDocumentStore';

describeDocumentStoreContract('The demo document store', () => new DemoDocumentStore());

describe('DemoDocumentStore', () => {
  it('delivers a refused access to the listeners of the collection', async () => {
    const store = new DemoDocumentStore();
    store.addSync('news', { title: 'Asamblea' });
    const refusal = new Error('permission-denied');
    const failure = waitFor(
      (next, error) => store.watchCollection('news/', null, next, error),
      () => false,
    );
    store.failListeners('news', refusal);
    await expect(failure).rejects.toBe(refusal);
  });

  it('hands out copies, so a reader cannot change what is stored', async () => {
    const store = new DemoDocumentStore();
    store.addSync('companies', { name: 'Refinería del Sur S.A.', tags: ['a'] });
    const [doc] = store.peekCollection('companies');
    (doc.data.tags as string[]).push('b');
    doc.data.name = 'otra';
    expect(store.peekCollection('companies')[0].data).toEqual({
      name: 'Refinería del Sur S.A.',
      tags: ['a'],
    });
  });
});
