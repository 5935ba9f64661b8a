/*
 * Writes key-value entries, secrets and files through window.__depoHarness, reloads the page and
 * reads them back. The first evaluate does the writing; the second, after the reload, returns one
 * plain object, because the assertions run in Node and see just what evaluate can serialise. Both
 * halves rely on ac, which opens the harness page and waits until its global exists.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { e2eBaslat, type E2eOrtami } from './support';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

it('the browser keeps preferences, secrets and files across a reload, secrets apart from preferences', async () => {
  const { page } = await ortam.yeniProfil();
  const ac = async () => {
    await page.goto(ortam.url + '/__e2e/depo.html');
    await page.waitForFunction(() => window.__depoHarness !== undefined);
  };
  await ac();
  await page.evaluate(async () => {
    const h = window.__depoHarness;
    await h.keyValue.set('server_url', 'https://ornek.test');
    await h.secrets.set('access_token', 'gizli-belirteç');
    const kok = await h.files.root('support');
    const kuyruk = h.files.join(kok, 'kovirant_log', 'kuyruk.json');
    await h.files.writeText(kuyruk, '[{"a":"İğüşöç"}]');
    // Writes a longer text over the first. The later checks expect exactly this second text and no
    // kuyruk.json.tmp beside it, so neither joined contents nor a leftover file would pass.
    await h.files.writeText(kuyruk, '[{"a":"İğüşöç"},{"b":2}]');
    await h.files.appendText(h.files.join(kok, 'kovirant_log', 'arka_plan.jsonl'), 'bir\n');
    await h.files.appendText(h.files.join(kok, 'kovirant_log', 'arka_plan.jsonl'), 'iki\n');
    const belgeler = await h.files.root('documents');
    // 255 and 128 cannot begin a UTF-8 character, so a store that passed the bytes through text
    // would give back something else.
    await h.files.writeBytes(h.files.join(belgeler, 'photos', 'x', 'a.jpg'), new Uint8Array([0, 255, 128, 7]));
  });
  await page.reload();
  await ac();
  const sonuc = await page.evaluate(async () => {
    const h = window.__depoHarness;
    const kok = await h.files.root('support');
    const belgeler = await h.files.root('documents');
    const log = h.files.join(kok, 'kovirant_log');
    return {
      url: await h.keyValue.get('server_url'),
      token: await h.secrets.get('access_token'),
      tercihAnahtarlari: await h.keyValue.keys(),
      kuyruk: await h.files.readText(h.files.join(log, 'kuyruk.json')),
      tmpKaldi: await h.files.exists(h.files.join(log, 'kuyruk.json.tmp')),
      ek: await h.files.readText(h.files.join(log, 'arka_plan.jsonl')),
      liste: (await h.files.list(log)).map((f) => f.name).sort(),
      bayt: [...(await h.files.readBytes(h.files.join(belgeler, 'photos', 'x', 'a.jpg')))],
      disYol: await h.files.readText('/etc/passwd').then(
        () => 'okundu',
        (e: Error) => e.message,
      ),
    };
  });
  expect(sonuc).toMatchObject({
    url: 'https://ornek.test',
    token: 'gizli-belirteç',
    kuyruk: '[{"a":"İğüşöç"},{"b":2}]',
    tmpKaldi: false,
    ek: 'bir\niki\n',
    liste: ['arka_plan.jsonl', 'kuyruk.json'],
    bayt: [0, 255, 128, 7],
  });
  // Comparing the whole key list is what shows the separation: access_token would appear here if
  // secrets.set kept it among the preferences.
  expect(sonuc.tercihAnahtarlari).toEqual(['server_url']);
  expect(sonuc.disYol).toMatch(/uygulama dışı yol/);
});
