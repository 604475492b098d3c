import { loadAppRegistrations } from '../app/routes/appRegistrations';

/** Installs the registrations the app collects from every manifest, as the app does on sign-in. */
export async function installAppRegistrations(): Promise<void> {
  await loadAppRegistrations();
}
