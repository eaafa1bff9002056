/*
 * Starts a download that lacks storage permission and checks the dialog this brings up over the
 * pupil list. Both buttons must lead back to the list; they differ in whether the system settings
 * were opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DownloadFatura } from '../../src/data/provider_download_file';
import { routeNames, startApp } from '../fakes/app';
import { downloads, storagePermission } from '../fakes/platform';
import { device } from '../fakes/platform/device';

const ADDRESS = 'https://escola.example.ao/media/facturas/F1.pdf';

// The device object is shared by the tests, so the values changed below are put back after each
// one.
afterEach(() => {
  Object.assign(device, { os: 'android', androidApiLevel: 34 });
});

describe('the "Permissão" dialog', () => {
  async function openOnPupilList(): Promise<void> {
    startApp({ token: 'tk-1' });
    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
    // Changed once the list is showing: API level 30 with a permanently denied permission is the
    // state in which the download asks through this dialog.
    Object.assign(device, { os: 'android', androidApiLevel: 30 });
    storagePermission.state = 'permanentlyDenied';
    await act(() => new DownloadFatura().inicarDownload(ADDRESS));
    await waitFor(() => expect(screen.getByText('Permissão')).toBeTruthy());
  }

  it('shows its text; "Cancelar" only closes it', async () => {
    await openOnPupilList();
    expect(
      screen.getByText(
        'A app Vemora Colegio precisa de permissão de armazenamento para fazer download do ficheiro, sem a permissão necessária não será possível fazer o download do ficheiro',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
    expect(storagePermission.settingsOpened).toBe(0);
    expect(downloads.managed).toHaveLength(0);
  });

  it('"Abrir definição" opens the app\'s settings, then closes', async () => {
    await openOnPupilList();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir definição' }));

    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
    expect(storagePermission.settingsOpened).toBe(1);
    // Opening the settings does not start the download by itself.
    expect(downloads.managed).toHaveLength(0);
  });
});
