/*
 * Shows one customer's conversation and holds what the user is doing with it: the selected
 * messages, the draft text and the attached files. Messages come from the notifier's state through
 * AsyncView to the list, while loading, refreshing, picking files and replying go back through its
 * controller. The selection is shared: bubbles change it, the app bar counts, copies, shares or
 * clears it, and a tap on the input field empties it. The draft files are shared too, between the
 * input row and the sheet that edits them.
 */
import { useCallback, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { useNotifier, type LocalFile } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { Copier } from '../../../_core/extensions/url_helper';
import { shareText } from '../../../_core/native/share';
import { DataText } from '../../../_widgets/data_text';
import { AsyncView } from '../../../_widgets/async_view';
import { KAppBar } from '../../../_widgets/k_app_bar';
import { Loader } from '../../../_widgets/loader';
import { SelectedFilesSheet } from '../../../_widgets/selected_files_sheet';
import { useNav } from '../../../routes/navigation';
import type { CustomerMessage } from '../../../models/customer/customer_message';
import { chatMessageCtrlProvider } from '../controller/chat_message_ctrl';
import { ChatInputRow } from './local/chat_input_row';
import { ChatMessageList } from './local/chat_message_list';
import { afterLongPress, afterTap, selectionText, type Selection } from './local/chat_selection';

/**
 * Copy and share are started without being awaited, so their rejections end here as a toast. A
 * thrown value that is not an Error is shown as its string form.
 */
function failed(e: unknown) {
  Toaster.showError(e instanceof Error ? e.message : String(e));
}

/** The conversation with one customer, and the reply to it. */
export function CustomerChatView({ id }: { id: string }) {
  const provider = chatMessageCtrlProvider(id);
  const [state, ctrl] = useNotifier(provider);
  const nav = useNav();
  const [selection, setSelection] = useState<Selection>([]);
  // The draft lives here and not in the input row because sending needs text and files together
  // and clears both.
  const [text, setText] = useState('');
  const [files, setFiles] = useState<LocalFile[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The same functions for every bubble and every render, so a bubble draws again only for its own change.
  const onLongPress = useCallback((m: CustomerMessage) => setSelection((s) => afterLongPress(s, m)), []);
  // The updater receives the current selection as its argument, so the empty dependency list
  // cannot leave an outdated one in use.
  const onTap = useCallback((m: CustomerMessage) => setSelection((s) => afterTap(s, m)), []);
  const loadMore = useCallback(() => ctrl.loadMore(), [ctrl]);
  const reload = useCallback(() => ctrl.reload(), [ctrl]);

  // The picker opens only while nothing is attached, so its result replaces an empty list; with
  // files present, the sheet opens to change them.
  const attach = async () => {
    if (files.length > 0) {
      setSheetOpen(true);
      return;
    }
    setFiles(await ctrl.pickFiles());
  };

  // The draft is cleared only once the reply resolves to true. After false or a rejection, text
  // and files stay for another try.
  const send = async () => {
    if (await ctrl.reply(text, files)) {
      setText('');
      setFiles([]);
    }
  };

  // Derived from the selection, so emptying the array is all it takes to leave selection mode.
  // With two messages selected the title is 2 and the arrow clears them; the next press goes back.
  const selecting = selection.length > 0;
  const bare = (view: ReactNode) => <Box sx={{ height: '100dvh', p: '10px', boxSizing: 'border-box', bgcolor: 'background.default' }}>{view}</Box>;

  // The main area needs its zero minimum height: without it the flex item would not shrink below
  // its content, and a long conversation could push the input row off the screen.
  return (
    <AsyncView value={state} loading={<Loader.list />} page={bare}>
      {(chat) => (
        <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
          <KAppBar
            leading={
              <IconButton aria-label={selecting ? 'Clear selection' : 'Back'} onClick={() => (selecting ? setSelection([]) : nav.pop())} sx={{ color: 'inherit' }}>
                <ArrowBack className="flip-rtl" />
              </IconButton>
            }
            title={
              selecting ? (
                selection.length
              ) : (
                // The customer's name reads, and is cut, in its own direction.
                <DataText component="span" variant="inherit" noWrap sx={{ display: 'block' }}>
                  {chat.user?.name ?? ''}
                </DataText>
              )
            }
            actions={
              selecting
                ? [
                    <IconButton key="copy" aria-label="Copy" onClick={() => void Copier.copy(selectionText(selection)).catch(failed)} sx={{ color: 'inherit' }}>
                      <ContentCopyIcon />
                    </IconButton>,
                    <IconButton key="share" aria-label="Share" onClick={() => void shareText(selectionText(selection)).catch(failed)} sx={{ color: 'inherit' }}>
                      <ShareIcon />
                    </IconButton>,
                  ]
                : undefined
            }
          />
          <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
            <ChatMessageList
              messages={chat.messages.data}
              selection={selection}
              onLongPress={onLongPress}
              onTap={onTap}
              loadMore={loadMore}
              reload={reload}
            />
          </Box>
          <ChatInputRow text={text} onText={setText} files={files} onAttach={() => void attach()} onFieldTap={() => setSelection([])} onSend={send} />
          <SelectedFilesSheet open={sheetOpen} onClose={() => setSheetOpen(false)} files={files} onChange={setFiles} />
        </Box>
      )}
    </AsyncView>
  );
}
