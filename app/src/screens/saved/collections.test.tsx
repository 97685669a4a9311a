/*
 * Covers collections on the Saved screen from end to end: the row of chips, the sheet that files
 * an item, the dialog that names a collection, and the page of one collection. Each test seeds
 * items and collections in the backend, where an item points to its collection by collectionId,
 * and then works through the visible controls. Results are checked on two sides, the text on
 * screen and the requests the backend logged. Setting backend.refuse makes the backend turn down a
 * change with the given status and detail, which is how the error paths are reached.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { startMswServer } from '../../testing';
import { SAVED_DESTINATION, SAVED_STAY, SAVED_TOUR, type CollectionJson, type SavedItemJson } from '../../testing/handlers/savedItems';
import { loads, renderSaved } from '../../testing/savedScreen';

startMswServer();

/**
 * The ids matter as well as the names: c1 and c2 appear in the expected request paths and bodies.
 */
const PALAWAN: CollectionJson = { id: 'c1', name: 'Palawan' };
const BARKADA: CollectionJson = { id: 'c2', name: 'Barkada trip' };

const collectionsRow = () => screen.getByRole('region', { name: 'Collections' });
/**
 * Text content joins name and count without a space, so a chip reads "Palawan0 items".
 */
const chipNames = () => within(collectionsRow()).queryAllByRole('listitem').map((li) => li.textContent);
/**
 * The pattern accepts any item title, so the helper works for whichever sheet is open. It throws
 * if none is.
 */
const filingRows = () => within(screen.getByRole('list', { name: /^Add ".*" to$/ })).getAllByRole('button');

/**
 * Opens the sheet with the card's button, not a long press, and returns the sheet's region.
 * Callers search inside that region because names such as "Remove from saved" and "New collection"
 * also occur on the screen behind it. The card must be of the kind currently selected, or the
 * first find fails.
 */
async function openFiling(user: ReturnType<typeof import('@testing-library/user-event').default.setup>, title: string) {
  const card = await screen.findByRole('article', { name: title });
  await user.click(within(card).getByRole('button', { name: 'Add to collection' }));
  return screen.findByRole('region', { name: `Add "${title}" to` });
}

describe('the collections row', () => {
  test('one chip per collection in order, with "item" or "items" after the count, then "New collection"', async () => {
    await renderSaved({
      items: [{ ...SAVED_TOUR, collectionId: 'c2' }, { ...SAVED_STAY, collectionId: 'c2' }, { ...SAVED_DESTINATION, collectionId: 'c3' }],
      collections: [PALAWAN, BARKADA, { id: 'c3', name: 'Mindanao' }],
    });
    await screen.findAllByRole('article');
    // The counts cover all kinds, not just the tours on view: Barkada trip holds a tour and a
    // stay, which makes 2, and Mindanao a destination, which makes 1 and the singular.
    expect(chipNames()).toEqual(['Palawan0 items', 'Barkada trip2 items', 'Mindanao1 item']);
    // "New collection" is the last button of the row but not a list item, so it is missing from
    // the chip names above.
    expect(within(collectionsRow()).getAllByRole('button').at(-1)).toHaveTextContent('New collection');
  });

  test('a collection without a cover shows the folder square; one with a cover its picture', async () => {
    await renderSaved({ items: [{ ...SAVED_TOUR, collectionId: 'c2' }], collections: [PALAWAN, BARKADA] });
    await screen.findAllByRole('article');
    // Destructured in the order seeded: Palawan has no items, Barkada trip holds the tour.
    const [empty, filed] = within(collectionsRow()).getAllByRole('listitem');
    expect(within(empty).getByTestId('folder-cover')).toBeInTheDocument();
    expect(within(filed).queryByTestId('folder-cover')).toBeNull();
    // Only part of the address is compared, so the test does not depend on the host or on anything
    // added after the path.
    expect(filed.querySelector('img')).toHaveAttribute('src', expect.stringContaining('/api/images/tour-41.jpg'));
  });
});

describe('the filing sheet', () => {
  // The "No collection" row is wanted only when the item is in a collection. The order of the
  // names is part of the check.
  test.each([
    { case: 'an item in no collection', item: SAVED_TOUR, want: ['Palawan', 'Barkada trip', 'New collection', 'Remove from saved'], current: undefined },
    { case: 'an item in a collection', item: { ...SAVED_TOUR, collectionId: 'c2' }, want: ['Palawan', 'Barkada trip', 'No collection', 'New collection', 'Remove from saved'], current: 'Barkada trip' },
  ])('$case: rows $want', async ({ item, want, current }) => {
    const { user } = await renderSaved({ items: [item], collections: [PALAWAN, BARKADA] });
    await openFiling(user, 'El Nido Tour A');
    expect(filingRows().map((b) => b.textContent)).toEqual(want);
    // At most one row is marked as current, and none when the item is unfiled, hence the empty
    // array.
    expect(filingRows().filter((b) => b.getAttribute('aria-current') === 'true').map((b) => b.textContent)).toEqual(current ? [current] : []);
    // Row 1 is Barkada trip in both cases: it has the check mark when it is the item's collection
    // and the plain folder when it is not. The test ids are those that Material UI puts on its
    // icons.
    expect(within(filingRows()[1]).getByTestId(current ? 'CheckCircleIcon' : 'FolderOutlinedIcon')).toBeInTheDocument();
  });

  // The sent text is a whole log entry: method, path and JSON body. Taking an item out sends an
  // explicit null, not a body without the field.
  test.each<{ case: string; item: SavedItemJson; row: string; sent: string; chips: string[] }>([
    { case: 'a collection files the item there', item: SAVED_TOUR, row: 'Palawan', sent: 'PUT /api/saved/TOUR/41 {"collectionId":"c1"}', chips: ['Palawan1 item', 'Barkada trip0 items'] },
    { case: '"No collection" takes it out', item: { ...SAVED_TOUR, collectionId: 'c2' }, row: 'No collection', sent: 'PUT /api/saved/TOUR/41 {"collectionId":null}', chips: ['Palawan0 items', 'Barkada trip0 items'] },
    { case: 'its own collection sends the same again', item: { ...SAVED_TOUR, collectionId: 'c2' }, row: 'Barkada trip', sent: 'PUT /api/saved/TOUR/41 {"collectionId":"c2"}', chips: ['Palawan0 items', 'Barkada trip1 item'] },
  ])('$case, then reloads; the card stays', async ({ item, row, sent, chips }) => {
    const { backend, user } = await renderSaved({ items: [item], collections: [PALAWAN, BARKADA] });
    const sheet = await openFiling(user, 'El Nido Tour A');
    await user.click(within(sheet).getByRole('button', { name: row }));
    await waitFor(() => expect(chipNames()).toEqual(chips));
    // One change, then one reload, with nothing in between.
    expect(backend.requests).toEqual(['GET /api/saved', sent, 'GET /api/saved']);
    expect(screen.getByRole('article', { name: 'El Nido Tour A' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Add "El Nido Tour A" to' })).toBeNull();
  });

  test('"Remove from saved" unsaves it: the card goes and its heart is off', async () => {
    const { backend, state, user } = await renderSaved({ items: [SAVED_TOUR, { ...SAVED_TOUR, refId: 42, title: 'Coron Ultimate Tour' }] });
    const sheet = await openFiling(user, 'El Nido Tour A');
    await user.click(within(sheet).getByRole('button', { name: 'Remove from saved' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'El Nido Tour A' })).toBeNull());
    // The card going away and the heart going off are separate facts: the first comes from the
    // reloaded list, the second from the state that all hearts read.
    expect(state.isSaved('TOUR', 41)).toBe(false);
    expect(backend.requests).toEqual(['GET /api/saved', 'DELETE /api/saved/TOUR/41', 'GET /api/saved']);
  });

  test('"Remove from saved" of an item saved on another phone unsaves it: the reload told the hearts', async () => {
    const { backend, state, user } = await renderSaved({ items: [SAVED_TOUR] });
    await screen.findByRole('article', { name: 'El Nido Tour A' });
    // Saved on another device: the next reload of the list brings it, to the hearts too.
    backend.items = [{ ...SAVED_STAY, refId: 9, title: 'Beach Hut' }, ...backend.items];
    // Toggling an unrelated destination is just a way to start a reload, which then brings the
    // stay added above.
    await act(() => state.toggleSaved('DESTINATION', 3));
    // The new item is a stay, so its card exists only after leaving the initial Tours view.
    await user.click(screen.getByRole('button', { name: 'Stays' }));
    const sheet = await openFiling(user, 'Beach Hut');
    // Nobody saved this stay in this session, so the heart can be on only because the reload
    // passed its items to the state.
    expect(state.isSaved('STAY', 9)).toBe(true);
    await user.click(within(sheet).getByRole('button', { name: 'Remove from saved' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Beach Hut' })).toBeNull());
    // The log must hold a DELETE and nothing else for this item. If the hearts had not known about
    // it, a toggle could have saved it again.
    expect(backend.requests.filter((r) => r.includes('/STAY/9'))).toEqual(['DELETE /api/saved/STAY/9']);
    expect(state.isSaved('STAY', 9)).toBe(false);
  });

  test('"New collection" makes the collection and leaves the item where it was', async () => {
    const { backend, user } = await renderSaved({ items: [SAVED_TOUR], collections: [PALAWAN] });
    const sheet = await openFiling(user, 'El Nido Tour A');
    await user.click(within(sheet).getByRole('button', { name: 'New collection' }));
    await user.type(await screen.findByRole('textbox', { name: 'Collection name' }), 'Siargao surf');
    await user.click(screen.getByRole('button', { name: 'Create' }));
    // Both counts stay at 0, so the tour was not filed in the collection made from its own sheet.
    await waitFor(() => expect(chipNames()).toEqual(['Palawan0 items', 'Siargao surf0 items']));
    // Filing is done with a PUT, so the lack of one confirms that the item was left alone.
    expect(backend.requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
  });

  test('a refused change shows the backend\'s message as an error toast and keeps the screen', async () => {
    const { backend, state, user } = await renderSaved({ items: [SAVED_TOUR], collections: [PALAWAN] });
    backend.refuse = { status: 404, detail: 'We could not find that collection.' };
    // Declared with let because the sheet is opened a second time below, and the first element
    // cannot be reused.
    let sheet = await openFiling(user, 'El Nido Tour A');
    await user.click(within(sheet).getByRole('button', { name: 'Palawan' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('We could not find that collection.');

    backend.refuse = { status: 500, detail: 'Saved items are resting.' };
    sheet = await openFiling(user, 'El Nido Tour A');
    await user.click(within(sheet).getByRole('button', { name: 'Remove from saved' }));
    // Waits for the text and not just for an alert, since the toast of the first refusal may still
    // be on screen.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Saved items are resting.'));
    // The refused removal leaves the heart on, and the card below stays as well.
    expect(state.isSaved('TOUR', 41)).toBe(true);
    expect(screen.getByRole('article', { name: 'El Nido Tour A' })).toBeInTheDocument();
    // Only the first load is in the log: a refused change in this sheet does not trigger a reload.
    expect(loads(backend.requests)).toBe(1);
  });
});

describe('naming a new collection', () => {
  // Spaces around the name are trimmed and those inside are kept. A name of nothing but spaces
  // counts as no name, so no request goes out.
  test.each([
    { typed: '  Barkada trip  ', sent: ['POST /api/collections {"name":"Barkada trip"}'] },
    { typed: 'Summer 2027', sent: ['POST /api/collections {"name":"Summer 2027"}'] },
    { typed: '    ', sent: [] },
  ])('$typed sends $sent', async ({ typed, sent }) => {
    const { backend, user } = await renderSaved();
    await user.click(await screen.findByRole('button', { name: 'New collection' }));
    const dialog = await screen.findByRole('dialog', { name: 'New collection' });
    const field = within(dialog).getByRole('textbox', { name: 'Collection name' });
    // The field has the focus as soon as the dialog opens, so the user can type at once.
    expect(field).toHaveFocus();
    await user.type(field, typed);
    // The keyboard's action key closes the dialog with the text as typed.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // In the blank case nothing should be sent, and this pause gives a late request the chance to
    // appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(backend.requests.filter((r) => r.startsWith('POST'))).toEqual(sent);
    // A created collection leads to a second load; the blank name leaves the count at the first
    // one.
    expect(loads(backend.requests)).toBe(sent.length === 0 ? 1 : 2);
  });

  test('the field takes at most 60 characters and counts them; "Cancel" sends nothing', async () => {
    const { backend, user } = await renderSaved();
    await user.click(await screen.findByRole('button', { name: 'New collection' }));
    const dialog = await screen.findByRole('dialog', { name: 'New collection' });
    const field = within(dialog).getByRole('textbox', { name: 'Collection name' });
    expect(field).toHaveAttribute('placeholder', 'Summer 2027, Barkada trip…');
    // The counter is the field's accessible description, so a screen reader announces it with the
    // field.
    expect(field).toHaveAccessibleDescription('0/60');
    // Types 70 characters to go past the limit: the last 10 are dropped, and the counter then
    // stands at 60/60.
    await user.type(field, 'x'.repeat(70));
    expect(field).toHaveValue('x'.repeat(60));
    expect(within(dialog).getByText('60/60')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The typed name was valid, so it is the Cancel button alone that keeps it from being sent.
    expect(backend.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  test('a refused name shows the backend\'s message as an error toast', async () => {
    const { backend, user } = await renderSaved();
    // Set before the dialog is opened, so the creation is the change that gets refused.
    backend.refuse = { status: 422, detail: 'You can keep up to 100 collections. Delete one to make room.' };
    await user.click(await screen.findByRole('button', { name: 'New collection' }));
    await user.type(await screen.findByRole('textbox', { name: 'Collection name' }), 'One more');
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('You can keep up to 100 collections. Delete one to make room.');
  });
});

describe('the collection page', () => {
  // The stay and the tour are filed in Palawan and the destination between them is not, so the
  // page has to filter by collection while mixing kinds.
  const items: SavedItemJson[] = [{ ...SAVED_STAY, collectionId: 'c1' }, SAVED_DESTINATION, { ...SAVED_TOUR, collectionId: 'c1' }];

  test('lists the items filed in it, of every kind; a row opens its item', async () => {
    const { opened, user } = await renderSaved({ items, collections: [PALAWAN, BARKADA] });
    // Matched by its start because the chip's name goes on with the count of items.
    await user.click(await screen.findByRole('button', { name: /^Palawan/ }));
    const list = await screen.findByRole('list', { name: 'Items in Palawan' });
    expect(screen.getByRole('heading', { level: 1, name: 'Palawan' })).toBeInTheDocument();
    // Each row reads title then subtitle without a price, in the order received, and the unfiled
    // destination is left out.
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['Lagoon View CottageEl Nido', 'El Nido Tour AEl Nido, Palawan']);
    await user.click(within(list).getByRole('button', { name: /^El Nido Tour A/ }));
    expect(opened.tour).toHaveBeenCalledWith({ tourId: 41, heroTag: 'list' });
  });

  test('an empty collection says so; going back reloads the Saved screen', async () => {
    const { backend, user } = await renderSaved({ items, collections: [PALAWAN, BARKADA] });
    await user.click(await screen.findByRole('button', { name: /^Barkada trip/ }));
    expect(await screen.findByRole('heading', { name: 'This collection is empty' })).toBeInTheDocument();
    expect(screen.getByText('On Saved, tap ••• on an item to add it here.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Coming back loads again even though nothing was changed on the page: the first load plus
    // this one.
    await waitFor(() => expect(loads(backend.requests)).toBe(2));
  });

  test('"Keep" leaves the page open; "Delete" closes it, deletes the collection and keeps its items saved', async () => {
    const { backend, user } = await renderSaved({ items, collections: [PALAWAN, BARKADA] });
    await user.click(await screen.findByRole('button', { name: /^Palawan/ }));
    await user.click(await screen.findByRole('button', { name: 'Delete collection' }));
    // Declared with let because the dialog is opened twice, and the second one is a new element.
    let dialog = await screen.findByRole('dialog', { name: 'Delete "Palawan"?' });
    expect(dialog).toHaveTextContent('The items stay in your saved list.');
    await user.click(within(dialog).getByRole('button', { name: 'Keep' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { level: 1, name: 'Palawan' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Delete collection' }));
    dialog = await screen.findByRole('dialog', { name: 'Delete "Palawan"?' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // The chips are looked up on the Saved screen, so this waits for the page to close and for the
    // reload to drop Palawan.
    await waitFor(() => expect(chipNames()).toEqual(['Barkada trip0 items']));
    expect(screen.queryByRole('heading', { level: 1, name: 'Palawan' })).toBeNull();
    // Closing the page and deleting the collection together cause a single reload, and it comes
    // after the DELETE, so the list it brings no longer has the collection.
    expect(backend.requests).toEqual(['GET /api/saved', 'DELETE /api/collections/c1', 'GET /api/saved']);
    // The tour was filed in the deleted collection and still has its card.
    expect(screen.getByRole('article', { name: 'El Nido Tour A' })).toBeInTheDocument();
  });

  test('a refused deletion is not reported; the reload shows the collection still there', async () => {
    const { backend, user } = await renderSaved({ items, collections: [PALAWAN] });
    await user.click(await screen.findByRole('button', { name: /^Palawan/ }));
    // Set once the page is being opened, so the refusal meets the deletion below.
    backend.refuse = { status: 404, detail: 'We could not find that collection.' };
    await user.click(await screen.findByRole('button', { name: 'Delete collection' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The reload comes even though the deletion was refused, unlike a refused change in the filing
    // sheet, which leaves the count at 1.
    await waitFor(() => expect(loads(backend.requests)).toBe(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Palawan is back with both its items, which is how the user learns that it was not deleted.
    expect(chipNames()).toEqual(['Palawan2 items']);
    // Checked last, after the reload and the closing of the dialog, so a toast raised by the
    // refusal would have had time to appear.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
