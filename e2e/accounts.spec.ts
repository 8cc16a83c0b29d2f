import { test, expect, type Page } from '@playwright/test';
import { E2E_SERVER_PORT, SAMPLE_CORPUS, useStandIn } from './support';

const EMAIL = 'erika.muster@example.org';
const PASSWORD = 'geheim123';
const NEW_PASSWORD = 'neuesGeheimnis9';
const SERVER = `http://127.0.0.1:${E2E_SERVER_PORT}`;

const konto = (page: Page) => page.getByRole('button', { name: 'Konto' });

/** The filled account icon is drawn with one path, the outlined one with two. */
async function expectSignedIn(page: Page, signedIn: boolean): Promise<void> {
  // `toHaveCount` retries until the number fits, so this also waits for the icon to change after a
  // sign-in or sign-out.
  await expect(konto(page).locator('svg path')).toHaveCount(signedIn ? 1 : 2);
}

/**
 * Needs the sign-in page to be open and returns right after Enter without waiting for an outcome.
 * That lets the same helper serve accepted and refused passwords; the caller has to assert which
 * one it expects.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'E-Mail' }).fill(EMAIL);
  // The sign-in pages of before stay kept, hidden, below.
  const field = page.getByLabel('Passwort', { exact: true }).filter({ visible: true });
  // `fill` replaces what is there, so a second attempt after a refusal needs no clearing first.
  await field.fill(password);
  await field.press('Enter');
}

/**
 * The option is matched exactly, as a name that is merely part of a longer one would otherwise
 * match both.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('accounts', () => {
  const standIn = useStandIn(SAMPLE_CORPUS);

  test('register, confirm, sign in, edit the profile, sign out, reset the password, sign in again and delete the account', async ({
    page,
  }) => {
    await page.goto('/');
    await expectSignedIn(page, false);

    // Registration
    await konto(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Hier registrieren' }).click();
    await page.getByLabel('Vorname').fill('Erika');
    await page.getByLabel('Nachname').fill('Muster');
    await page.getByRole('textbox', { name: 'E-Mail' }).fill(EMAIL);
    await page.getByLabel('Passwort', { exact: true }).fill(PASSWORD);
    await page.getByLabel('Passwort wiederholen').fill(PASSWORD);
    await choose(page, 'Ausbildung / Beruf', 'Referendariat');
    await page
      .getByRole('group', { name: 'Interessante Arbeitgeber' })
      .getByRole('checkbox', { name: 'Justiz' })
      .click();
    // Sent on purpose before the terms are accepted: the form has to refuse. Ticking the box is
    // the only change before the second click.
    await page.getByRole('button', { name: 'FERTIG' }).click();
    await expect(page.getByText('Angabe erforderlich')).toBeVisible();
    await page.getByLabel('Nutzungsbedingungen zugestimmt').check();
    await page.getByRole('button', { name: 'FERTIG' }).click();

    await expect(page.getByText(EMAIL, { exact: true })).toBeVisible();
    // `toMatchObject` compares just the listed fields. The test picks no legal area, so 'Alle' is
    // what a registration without a choice stores.
    expect(standIn.server.account(EMAIL)).toMatchObject({
      verified: false,
      firstname: 'Erika',
      status: 'Referendariat',
      employerTypes: ['Justiz'],
      legalAreas: ['Alle'],
    });
    expect(standIn.server.checkPassword(EMAIL, PASSWORD)).toBe(true);

    // Confirmation through the stand-in, then the first sign-in
    expect((await page.request.get(`${SERVER}/dev/confirm?email=${encodeURIComponent(EMAIL)}`)).status()).toBe(200);
    await page.getByRole('button', { name: 'ICH HABE MEINE E-MAIL BESTÄTIGT' }).click();
    await signIn(page, PASSWORD);
    await expect(page).toHaveURL(/\/main_menu$/);
    await expectSignedIn(page, true);

    // Profile
    await konto(page).click();
    // The sign-in page of before stays kept, hidden, under the home screen.
    await expect(page.getByText('Du bist erfolgreich eingeloggt.').filter({ visible: true })).toBeVisible();
    // The grade field is absent while the stored status is 'Referendariat' and is expected once
    // the profile has been saved with 'Kanzlei'.
    await expect(page.getByRole('combobox', { name: 'Note im Zweiten Staatsexamen' })).toHaveCount(0);
    await choose(page, 'Ausbildung / Beruf', 'Kanzlei');
    await page
      .getByRole('group', { name: 'Interessante Arbeitgeber' })
      .getByRole('checkbox', { name: 'Verwaltung' })
      .click();
    await page.getByRole('group', { name: 'Weitere Städte' }).getByRole('checkbox', { name: 'Ulm' }).click();
    await page.getByRole('button', { name: 'AKTUALISIEREN' }).click();
    await expect(page.getByText('Profil erfolgreich aktualisiert')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Note im Zweiten Staatsexamen' })).toBeVisible();
    // 'Justiz' comes from the registration and 'Verwaltung' from the click above: the update has
    // to keep earlier choices and add to them.
    expect(standIn.server.account(EMAIL)).toMatchObject({
      status: 'Kanzlei',
      employerTypes: ['Justiz', 'Verwaltung'],
      locations2: ['Ulm'],
    });

    // Sign-out
    await page.getByRole('tab', { name: 'EINSTELLUNGEN' }).click();
    await page.getByRole('button', { name: 'AUSLOGGEN' }).click();
    await expect(page).toHaveURL(/\/main_menu$/);
    await expectSignedIn(page, false);

    // Password reset, completed through the stand-in
    await konto(page).click();
    await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
    await expect(page.getByRole('heading', { name: 'PASSWORT ZURÜCKSETZEN' })).toBeVisible();
    // The spaces around the address are deliberate: the message and the server's list of resets
    // must both hold it without them.
    await page.getByRole('textbox', { name: 'E-Mail' }).fill(`  ${EMAIL}  `);
    await page.getByRole('textbox', { name: 'E-Mail' }).press('Enter');
    await expect(
      page.getByText(`E-Mail mit Anweisungen zum Zurücksetzen des Passworts wurde an ${EMAIL} verschickt.`),
    ).toBeVisible();
    expect(standIn.server.passwordResets).toEqual([EMAIL]);
    // The address is encoded because of its '@'. The password goes in as it is, so `NEW_PASSWORD`
    // has to stay free of characters with a meaning in a query, such as '&', '#' or '+'.
    const reset = await page.request.get(
      `${SERVER}/dev/reset-password?email=${encodeURIComponent(EMAIL)}&password=${NEW_PASSWORD}`,
    );
    expect(reset.status()).toBe(200);

    // Sign-in again: the old password is refused, the new one works
    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await signIn(page, PASSWORD);
    await expect(page.getByText('Falsche Zugangsdaten.')).toBeVisible();
    await signIn(page, NEW_PASSWORD);
    await expect(page).toHaveURL(/\/main_menu$/);
    await expectSignedIn(page, true);

    // Deletion
    await konto(page).click();
    await page.getByRole('tab', { name: 'EINSTELLUNGEN' }).click();
    await page.getByRole('button', { name: 'ACCOUNT LÖSCHEN' }).click();
    // A refused deletion is said; the dialog keeps the focus and closes with Escape.
    standIn.server.scriptAnswer('/api/delete-profile', { status: 500, body: {} });
    await page.getByRole('dialog').getByRole('button', { name: 'ACCOUNT LÖSCHEN' }).click();
    await expect(page.getByText('Fehler beim Löschen des Profils.')).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'ACCOUNT LÖSCHEN' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // After the refused attempt the account must still exist, which the second attempt below
    // relies on.
    expect(standIn.server.account(EMAIL)).toBeDefined();
    // Withdraws the scripted 500 so that the next deletion can succeed.
    standIn.server.scriptAnswer('/api/delete-profile', undefined);
    await page.getByRole('button', { name: 'ACCOUNT LÖSCHEN' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'ACCOUNT LÖSCHEN' }).click();
    await expect(page).toHaveURL(/\/main_menu$/);
    await expectSignedIn(page, false);
    expect(standIn.server.account(EMAIL)).toBeUndefined();

    await konto(page).click();
    // A deleted account gets the same message as a wrong password.
    await signIn(page, NEW_PASSWORD);
    await expect(page.getByText('Falsche Zugangsdaten.')).toBeVisible();

    // The token never reached the page's storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toMatch(/access_token|vendra_auth/);
    // Takes the tokens actually sent from the recorded profile requests: 'Bearer abc' is cut to
    // 'abc', and that text must not occur in the storage.
    for (const r of standIn.server.requests.filter((r) => r.method === 'POST' && r.path === '/api/get-profile')) {
      expect(stored).not.toContain(r.headers['authorization']!.slice('Bearer '.length));
    }
  });

  test('the sign-in redirect hands its one-time code over once and closes its window', async ({ page, context }) => {
    await page.goto('/');
    const code = standIn.server.issueSignInCode('sess-e2e');
    // Starts listening before the window is opened and is awaited only afterwards; a listener
    // added later could miss the event.
    const opened = context.waitForEvent('page');
    // `void` drops the window object that `window.open` returns, so `evaluate` has no result to
    // pass back from the page.
    await page.evaluate((url) => void window.open(url), `/?state=abc&session_state=sess-e2e&code=${code}`);
    const popup = await opened;
    await popup.waitForEvent('close');
    // The recorded state is the value of `session_state`, 'sess-e2e', not the 'abc' of the `state`
    // parameter.
    expect(standIn.server.exchangedSignInCodes).toEqual([{ state: 'sess-e2e', code }]);
    // Counts the requests themselves, so a repeated hand-over would show here even if the list
    // above still held one entry.
    expect(standIn.server.requests.filter((r) => r.method === 'POST' && r.path === '/api/set-code')).toHaveLength(1);
  });

  test('the build encrypts usage events with the public key of the stand-in it runs against', async ({ page }) => {
    const served = await (await page.request.get(`${SERVER}/dev/usage-event-public-key`)).text();
    // The variable is read from the environment of the test process, which therefore needs the
    // same value as the build. The texts must be identical, down to a trailing line break.
    expect(served).toBe(process.env['VITE_USAGE_EVENT_PUBLIC_KEY']);
  });
});
