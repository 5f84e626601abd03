import { Button } from '@mui/material';
import { useContainer } from '../../../_core/state';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';
import { authCtrlProvider } from '../../auth/controller/auth_ctrl';

export function DashBoardView() {
  const tr = useTR();
  const container = useContainer();
  return (
    <PlaceholderScreen name="DashBoardView" title="Dashboard">
      <Button variant="outlined" onClick={() => void container.notifier(authCtrlProvider).logout()}>
        {tr.logout}
      </Button>
    </PlaceholderScreen>
  );
}
