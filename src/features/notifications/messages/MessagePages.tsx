/*
 * Renders two static screens inside PageScaffold: a conversation list without entries, and a
 * detail page that maps a constant array to bubbles above an input row. The detail page takes its
 * title from the route argument, but the messages do not depend on it. The text field is
 * uncontrolled, and nothing here reads what is typed into it.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, IconButton, InputBase, Typography } from '@mui/material';

import type { PageProps } from '@/core/framework/navigator';
import { PageScaffold } from '@/core/ui/PageScaffold';

// A messaging screen without a real conversation: an empty list of
// conversations, and one conversation of three fixed messages whose send
// button does nothing.

export interface FixedMessage {
  /**
   * Decides the side, the colours and the test id of the bubble: true gives flex-end, brand cyan
   * with white text, and bubble-own.
   */
  readonly own: boolean;
  readonly text: string;
}

/**
 * MessageDetailPage uses the text as the React key, so two entries with the same text would clash.
 */
export const DEMO_CONVERSATION: readonly FixedMessage[] = [
  { own: false, text: 'مرحباً! كيف يمكننا مساعدتك اليوم؟' },
  { own: true, text: 'لدي سؤال عن طلبي TMX-2835' },
  { own: false, text: 'بالتأكيد! طلبك قيد الشحن ومن المتوقع وصوله غداً.' },
];

export function MessagesPage(_props: PageProps) {
  return (
    <PageScaffold title="الرسائل">
      <Box
        component="ul"
        data-testid="conversations"
        sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto' }}
      />
    </PageScaffold>
  );
}

/** Own messages at the physical right edge, others at the left, whatever the reading direction. */
export function MessageBubble({ message }: { message: FixedMessage }) {
  // The outer box is set to ltr so that flex-end means the right edge; the inner box returns to
  // rtl for the Arabic text. With rtl outside as well, flex-end would be the left edge and own
  // messages would change sides.
  return (
    // Inline styles: the right-to-left style pass would turn a "direction" in sx around.
    <Box
      style={{ direction: 'ltr' }}
      sx={{ display: 'flex', justifyContent: message.own ? 'flex-end' : 'flex-start', mb: 1.5 }}
    >
      <Box
        data-testid={message.own ? 'bubble-own' : 'bubble-other'}
        style={{ direction: 'rtl' }}
        sx={{
          maxWidth: '75%',
          borderRadius: '16px',
          px: 2,
          py: 1.25,
          bgcolor: message.own ? 'brand.cyan' : 'surface.inputFill',
        }}
      >
        <Typography
          sx={{ color: message.own ? 'common.white' : 'surface.onCard', fontSize: 15, overflowWrap: 'anywhere' }}
        >
          {message.text}
        </Typography>
      </Box>
    </Box>
  );
}

export function MessageDetailPage({ arg }: PageProps) {
  // Anything but a non-blank string, null included, falls back to the default title. The trim
  // serves the test only: a string of spaces gives the default, while " a " is shown with its
  // spaces.
  const title = typeof arg === 'string' && arg.trim() !== '' ? arg : 'محادثة';
  return (
    <PageScaffold title={title}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="message-list" sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 2 }}>
          {DEMO_CONVERSATION.map((message) => (
            <MessageBubble key={message.text} message={message} />
          ))}
        </Box>
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 1,
            bgcolor: 'surface.card',
            borderTop: 1,
            borderColor: 'divider',
          }}
        >
          <InputBase
            placeholder="اكتب رسالة..."
            inputProps={{ 'aria-label': 'اكتب رسالة...' }}
            sx={{ flex: 1, bgcolor: 'surface.inputFill', borderRadius: '999px', px: 2, py: 1, fontSize: 15 }}
          />
          <IconButton
            aria-label="إرسال"
            // The message pages hold no real conversation yet: sending does nothing.
            onClick={() => undefined}
            sx={{
              bgcolor: 'brand.cyan',
              color: 'common.white',
              width: 44,
              height: 44,
              '&:hover': { bgcolor: 'brand.cyan' },
            }}
          >
            <SendRounded sx={{ transform: 'scaleX(-1)' }} />
          </IconButton>
        </Box>
      </Box>
    </PageScaffold>
  );
}
