// The new member's road, as both backends' journeys walk it.
import { choose } from './pageSteps.mjs';

/** From the landing view: the CUIL check, the greeting by the registry's name, the account's form. */
export async function createAccount(page, { cuil, registryName }, { email, password }) {
  await page.getByTestId('landingCreateAccount').click();
  await page.getByTestId('createAccountCuil').fill(cuil);
  await page.getByTestId('verifyCuil').click();
  await page.getByTestId('signUpHeading').getByText(`Hola, ${registryName}`).waitFor();
  await page.getByTestId('createAccountEmail').fill(email);
  await page.getByTestId('createAccountPassword').fill(password);
  await page.getByTestId('createAccountConfirmation').fill(password);
  await page.getByTestId('createAccountSubmit').click();
  await page.getByTestId('dataUpdateScreen').waitFor();
}

/** Fills the data update; `birthday` is [year, month, day] as the picker's lists name them. */
export async function fillPersonalData(page, person) {
  const [year, month, day] = person.birthday;
  await page.getByTestId('dataUpdateName').fill(person.name);
  await page.getByTestId('dataUpdateLastname').fill(person.lastname);
  await page.getByTestId('dataUpdateBirthday').click();
  await page.getByLabel('Año').selectOption(year);
  await page.getByLabel('Mes').selectOption(month);
  await page.getByLabel('Día').selectOption(day);
  await page.getByTestId('datePickerAccept').click();
  await page.getByTestId('dataUpdatePhone').fill(person.phone);
  await choose(page, 'dataUpdateProvince', person.province);
  await choose(page, 'dataUpdateLocality', person.locality);
  await choose(page, 'dataUpdateBranch', person.branch);
  await choose(page, 'dataUpdateCompany', person.company);
}
