import type { ReactNode } from 'react';
import { environment } from '../../environment';
import { openStore } from '../../platform/store_opener';
import { unawaited } from '../../platform/zone';
import { AppColors } from '../style/theme_builder';
import { useStrings } from '../use_strings';
import { InkButton } from './ink_button';
import { RoundRaisedButton } from './round_raised_button';
import { SpaceBox } from './space_box';
import { ThemeText } from './theme_text';
import './server_error_dialogs.css';
import { useCloseOwnRoute } from './close_own_route';

// The dialogs of the app-wide handler for the server's error envelope.

/** The application's page in the platform's store. */
function _goAppStore(): Promise<void> {
  const { appStoreId, playStoreId } = environment().buildSettings;
  return openStore({ appStoreId, playStoreId });
}

/** White, corners of radius 8: the frame of both server-error dialogs. */
function ServerErrorDialogFrame({
  testId,
  message,
  children,
}: {
  testId: string;
  message?: string;
  children: ReactNode;
}) {
  return (
    <div className="server-error-dialog" data-testid={testId}>
      <div className="server-error-dialog-body">
        <div className="server-error-dialog-message">
          {ThemeText.titleLargeBold(message, { color: AppColors.text })}
        </div>
        <SpaceBox height={32} />
        {children}
      </div>
    </div>
  );
}

/** The forced-update dialog: the server's message and a button to the app's store page. */
export function ForcedUpdateDialog({ message }: { message?: string }) {
  const strings = useStrings();
  return (
    <ServerErrorDialogFrame testId="forced-update-dialog" message={message}>
      {RoundRaisedButton.orange({
        text: strings.forcedUpdateStoreButton,
        paddingHorizontal: 64,
        // The dialog stays; a failure of the store opener reaches the app-wide handler.
        onPressed: () => unawaited(_goAppStore()),
      })}
    </ServerErrorDialogFrame>
  );
}

/** The server's error message and a close button. */
export function ErrorDialog({ message }: { message?: string }) {
  const strings = useStrings();
  const close = useCloseOwnRoute();
  return (
    <ServerErrorDialogFrame testId="error-dialog" message={message}>
      <InkButton className="server-error-dialog-text-button" onTap={close}>
        {ThemeText.titleLarge(strings.close)}
      </InkButton>
    </ServerErrorDialogFrame>
  );
}
