import type { NavController } from '../../nav';

/** The open-source licences, fetched the first time they are opened. */
export async function openLicenses(nav: NavController): Promise<void> {
  const { LicensesScreen } = await import('./LicensesScreen');
  await nav.push(<LicensesScreen />);
}
