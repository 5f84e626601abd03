/*
 * Renders the form for a new support ticket and sends it through the ticket-create notifier. Typed
 * text and the chosen priority live in the form state, while picked files live in the notifier and
 * change at once with a pick or a removal. On submit, the checked form values are copied into the
 * notifier, which sends them together with its files. Only a ticket number in return resets the
 * form and moves on to the thread; a refusal leaves the entries and files in place.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CancelIcon from '@mui/icons-material/Cancel';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { FormProvider, useForm } from 'react-hook-form';
import { useNotifier, useWatch } from 'volanto_core';
import { TestWiEx } from '../../../_core/extensions/test_wi_ex';
import { useTR } from '../../../_core/l10n/gen/l10n';
import { ShadowContainer } from '../../../_styled_widgets/shadow_container';
import { DataText } from '../../../_widgets/data_text';
import { BackAppBar } from '../../../_widgets/back_app_bar';
import { FormBuilderDropField } from '../../../_widgets/form_builder_drop_field';
import { FormChecks } from '../../../_widgets/form_checks';
import { FormTextField } from '../../../_widgets/form_text_field';
import { SubmitButton } from '../../../_widgets/submit_button';
import { useMounted } from '../../../_widgets/use_mounted';
import { isValid } from '../../../_widgets/validated';
import { useNav } from '../../../routes/navigation';
import { RouteName } from '../../../routes/route_name';
import { localSettingsProvider } from '../../settings/controller/settings_ctrl';
import { ticketPriorityChoices } from '../controller/ticket_attachments';
import { ticketCreateProvider } from '../controller/ticket_create_ctrl';

/**
 * A null `priority` means none was chosen; otherwise it holds the code of a choice as text, not
 * the name shown.
 */
type Fields = { subject: string; message: string; priority: string | null };

/**
 * Made once outside the component, so the fields share one array and each render passes the same
 * one.
 */
const required = [FormChecks.required()];

/** A new support ticket: subject, message, priority and files; sent, it opens the ticket's thread. */
export function CreateTicketView() {
  const tr = useTR();
  const nav = useNav();
  // Tells `create`, after its wait for the server, whether this screen is still shown.
  const mounted = useMounted();
  const { scheme, error } = useTheme().palette;
  const [ticket, ctrl] = useNotifier(ticketCreateProvider);
  // Watched and not just read, so the choices follow a change of the settings. An empty list
  // leaves out the drop field and its required check, and the form can then be sent without a
  // priority.
  const priorities = ticketPriorityChoices(useWatch(localSettingsProvider));
  const form = useForm<Fields>({ ...FormChecks.onSubmitOnly, defaultValues: { subject: '', message: '', priority: null } });
  // For the controls that get their label from here: the priority, marked as required, and the
  // file button, which passes false.
  const label = (text: string, isRequired = true) => (
    <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 700, mb: '6px' }}>
      {TestWiEx.required(text, { required: isRequired })}
    </Typography>
  );

  // `busy` is handed in by the submit button. It is raised only once the checks have passed, so a
  // form with an empty field never shows as busy, and lowered when the result is in.
  const create = async (busy: { value: boolean }) => {
    if (!(await isValid(form))) return;
    const { priority, ...rest } = form.getValues();
    // After valid checks the priority is null only when there were no choices. It is then left
    // out, and the notifier keeps its own: 'Refund' and 'Please help' go over alone, and the
    // ticket is sent with priority "1".
    ctrl.setTicketInfo(priority === null ? rest : { ...rest, priority });
    busy.value = true;
    const number = await ctrl.createTicket();
    busy.value = false;
    // A refused ticket keeps everything: the toast says what to change.
    if (number === null || !mounted.current) return;
    // Reached only with a ticket number and the screen still mounted, so a seller who left while
    // the request ran is not pulled to the thread.
    form.reset();
    // `replace` puts the thread in the form's place in the history, so going back skips the sent
    // form.
    nav.goNamed(RouteName.ticket.name, { pathParameters: { id: number }, replace: true });
  };

  // The form element's own submit is suppressed, which keeps the browser from reloading the page;
  // sending goes through `SubmitButton`, which stands outside that element. The rows of picked
  // files have the index in their key, so two files with the same path still get different keys,
  // and the same index tells `removeFile` which one to drop.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackAppBar title={tr.support_ticket} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
            {tr.support_ticket_create}
          </Typography>
          <FormProvider {...form}>
            <ShadowContainer padding={16}>
              <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                <FormTextField<Fields> name="subject" label={tr.subject} required hint={tr.enter_subject} validators={required} />
                <FormTextField<Fields> name="message" label={tr.massage} required hint={tr.enter_massage} rows={4} validators={required} />
                <Box>
                  {label(tr.priority)}
                  {priorities.length > 0 && (
                    <FormBuilderDropField<string, Fields>
                      name="priority"
                      hint={tr.select_priority}
                      itemCount={priorities.length}
                      itemBuilder={(i) => ({ value: priorities[i]!.code, child: priorities[i]!.name })}
                      validators={required}
                    />
                  )}
                </Box>
                <Box>
                  {label(tr.select_file, false)}
                  <ButtonBase
                    onClick={() => void ctrl.pickFiles()}
                    sx={{ width: '100%', height: 50, borderRadius: '8px', border: `1px solid ${scheme.outline}`, display: 'flex', gap: '8px', justifyContent: 'center' }}
                  >
                    <AttachFileIcon sx={{ transform: 'rotate(30deg)' }} />
                    <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
                      {tr.select}
                    </Typography>
                  </ButtonBase>
                </Box>
              </Box>
            </ShadowContainer>
          </FormProvider>
          {ticket.files.map((file, i) => (
            <ShadowContainer key={`${i}-${file.path}`} padding="4px 4px 4px 12px">
              <Box data-file={file.name} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <InsertDriveFileOutlined />
                <DataText variant="bodyMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
                  {file.name}
                </DataText>
                <IconButton aria-label={`Remove ${file.name}`} onClick={() => ctrl.removeFile(i)} sx={{ color: error.main }}>
                  <CancelIcon />
                </IconButton>
              </Box>
            </ShadowContainer>
          ))}
          <SubmitButton height={50} onPressed={create}>
            {tr.create_ticket}
          </SubmitButton>
        </Box>
      </Box>
    </Box>
  );
}
