/*
 * Shows the configured payment methods and leads to creating, editing and deleting them. The list
 * is drawn from the watched configuration provider and keeps no copy of its own, so a change made
 * through the controller appears once the provider's state changes. Adding and editing push the
 * form page with the currencies known at that moment. Deleting first stores the chosen method in
 * local state, which opens the confirmation dialog; the request starts only from there.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { PullToRefresh, useContainer, useWatch } from 'volanto_core';
import { RouteEx } from '../../../_core/route_ex';
import type { Currency } from '../../../models/currency';
import type { PaymentMethod } from '../../../models/payment_method';
import { ErrorView } from '../../../widgets/error_view';
import { HostedImage } from '../../../widgets/hosted_image';
import { Loader } from '../../../widgets/loader';
import { NoItemWidget } from '../../../widgets/no_item_widget';
import { configCtrlProvider } from '../../controller/config_ctrl';
import { BusyButton } from './busy_button';
import { CreatePaymentMethod } from './create_payment_method';
import { PageFrame } from './page_frame';

/**
 * The row of one method, with its actions in a menu. Both actions close the menu before calling
 * back, so it is not left open under the pushed page or the dialog.
 */
function MethodTile({ method, onEdit, onDelete }: { method: PaymentMethod; onEdit: () => void; onDelete: () => void }) {
  // Doubles as the open flag: the menu is open exactly while it has a button to hang from, and
  // null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <Paper elevation={0} sx={{ borderRadius: '10px', boxShadow: '0 0 10px 0 rgba(0, 0, 0, 0.06)' }}>
      <Box component="article" aria-label={method.name} sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 8px 10px 12px' }}>
        <Box sx={{ borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
          <HostedImage url={method.image} width={50} height={50} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{method.name}</Typography>
          <Typography variant="body2" color="text.secondary">
            {method.currency ? `${method.currency.name} - ${method.currency.symbol}` : '--'}
          </Typography>
        </Box>
        <IconButton aria-label={`More for ${method.name}`} onClick={(e) => setAnchor(e.currentTarget)}>
          <MoreVert />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
          <MenuItem onClick={() => (close(), onEdit())}>
            <ListItemIcon>
              <EditOutlined fontSize="small" />
            </ListItemIcon>
            Edit
          </MenuItem>
          <MenuItem onClick={() => (close(), onDelete())} sx={{ color: 'error.main' }}>
            <ListItemIcon sx={{ color: 'inherit' }}>
              <DeleteOutlined fontSize="small" />
            </ListItemIcon>
            Delete
          </MenuItem>
        </Menu>
      </Box>
    </Paper>
  );
}

/** A delete cannot be undone: it is asked first. */
function ConfirmDelete({ method, onClose }: { method: PaymentMethod | null; onClose: () => void }) {
  const container = useContainer();
  // Returns a promise that lasts as long as the deletion, which BusyButton receives as its tap
  // handler. The dialog closes only after the await, so it stays up while the request runs, and a
  // rejected call would leave it open. The null check covers the dialog being drawn with no method
  // chosen.
  const remove = async () => {
    if (!method) return;
    await container.notifier(configCtrlProvider).deletePaymentMethod(String(method.id));
    onClose();
  };
  // The chosen method is the open flag, so the parent closes the dialog by clearing it. The
  // component stays mounted in between, hence the fallback for the name when there is no method.
  return (
    <Dialog open={method !== null} onClose={onClose} aria-labelledby="delete-method-title">
      <DialogTitle id="delete-method-title">Delete payment method?</DialogTitle>
      <DialogContent>
        <Typography>{`"${method?.name ?? ''}" will no longer be offered at the counter.`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <BusyButton color="error" onTap={remove}>
          Delete
        </BusyButton>
      </DialogActions>
    </Dialog>
  );
}

/** The store's counter payment methods, with the way to add, edit and delete them. */
export function PaymentMethodsList() {
  const container = useContainer();
  const state = useWatch(configCtrlProvider);
  const [deleting, setDeleting] = useState<PaymentMethod | null>(null);
  // Falls back to an empty list while no configuration is held, so the form can still be opened;
  // it then has no currency to offer and refuses to submit.
  const currencies = (): readonly Currency[] => state.value?.currencies ?? [];
  // A null method opens the form for creating, a given one for editing. The currencies are fixed
  // when the page is pushed, so a reload behind the open form does not change its props.
  const open = (method: PaymentMethod | null) => void RouteEx.nPush(<CreatePaymentMethod method={method} currencies={currencies()} />);

  // A missing configuration and an empty list share one message. Row keys join the id and the
  // place, such as "2-0" for id 2 in first place, so they stay unique even if an id came twice.
  // The list is made one pixel taller than its container, which keeps it scrollable with only a
  // few rows. Pulling to refresh is offered only when there are rows.
  const body = state.when({
      loading: () => <Loader />,
      error: (error) => <ErrorView error={error} providers={[configCtrlProvider]} />,
      data: (config) =>
        !config || config.paymentMethods.length === 0 ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <NoItemWidget text="No payment methods found" />
          </Box>
        ) : (
          <PullToRefresh onRefresh={() => container.notifier(configCtrlProvider).reload()}>
            <Box component="ul" aria-label="Payment methods" sx={{ listStyle: 'none', m: 0, p: '16px', display: 'flex', flexDirection: 'column', gap: '10px', maxWidth: 720, mx: 'auto', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
              {config.paymentMethods.map((m, i) => (
                <li key={`${m.id}-${i}`}>
                  <MethodTile method={m} onEdit={() => open(m)} onDelete={() => setDeleting(m)} />
                </li>
              ))}
            </Box>
          </PullToRefresh>
        ),
  });

  // Add New appears only once the state holds a value, so it is absent during the first load. The
  // dialog sits beside the body, not inside a row, so it does not depend on the row that opened
  // it.
  return (
    <PageFrame
      title="POS - Payment Methods"
      actions={
        state.hasValue ? (
          <Button onClick={() => open(null)} sx={{ fontWeight: 600 }}>
            Add New
          </Button>
        ) : null
      }
    >
      {body}
      <ConfirmDelete method={deleting} onClose={() => setDeleting(null)} />
    </PageFrame>
  );
}

/** Opens the list over the host's tabs; resolves when it is closed. */
PaymentMethodsList.push = function push(): Promise<unknown> {
  return RouteEx.nPush(<PaymentMethodsList />);
};
