/*
 * Compares rtlStyles with stylis-plugin-rtl by feeding both the same styles through separate
 * Emotion caches and reading back the style tags. The first group does so for single hand-picked
 * rules, the second for a page of UI kit components under each theme. No expected CSS is stored:
 * the plugin's output is the reference, so the tests show agreement between the two. Both groups
 * depend on cacheWith giving each run a container of its own and rules that can be read as text.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Alert,
  AppBar,
  Avatar,
  Badge,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  Card,
  CardActions,
  CardContent,
  Checkbox,
  Chip,
  CircularProgress,
  CssBaseline,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Drawer,
  Fab,
  FormControlLabel,
  IconButton,
  InputAdornment,
  LinearProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Radio,
  Rating,
  Select,
  Skeleton,
  Slider,
  Snackbar,
  Stack,
  Step,
  StepLabel,
  Stepper,
  Switch,
  Tab,
  Tabs,
  TextField,
  ThemeProvider,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';

import { rtlStyles } from './rtlStyles';
import { buildDarkTheme, buildLightTheme } from './theme';

// The fast right-to-left pass must write exactly what stylis-plugin-rtl
// writes: every rule is compared, text for text, with the plugin's own output.

function cacheWith(plugin: typeof rtlStyles): { cache: EmotionCache; css: () => string[] } {
  // A container for each cache keeps the tags of the two runs apart; in a shared one, css would
  // return the rules of both.
  const container = document.createElement('div');
  document.body.append(container);
  // With speedy off, Emotion writes each rule as text into a style tag of its own. In speedy mode
  // the rules go in through insertRule and textContent would stay empty. The list given here
  // replaces Emotion's default prefixer, so the output holds no vendor prefixes from it. The key
  // starts the class names, so it must be the same for both plugins.
  const cache = createCache({ key: 'muirtl', stylisPlugins: [plugin], container, speedy: false });
  // css reads the tags when called, not when the cache is made, so it must be called after the
  // styles are inserted. It gives one string per tag, in document order.
  return { cache, css: () => [...container.querySelectorAll('style')].map((tag) => tag.textContent ?? '') };
}

/**
 * Runs one rule through a fresh cache and returns what was written.
 */
function written(plugin: typeof rtlStyles, selector: string, styles: string): string[] {
  const { cache, css } = cacheWith(plugin);
  // Goes straight to the cache, without a component, so no class name is generated and the
  // selector stays as given. The name only labels the entry; the final false tells Emotion not to
  // record it as inserted.
  cache.insert(selector, { name: 'case', styles, next: undefined }, cache.sheet, false);
  return css();
}

describe('the right-to-left pass writes what the plugin writes', () => {
  // Inputs only; the right answer is whatever the plugin writes. For example, a four-value padding
  // of 1px 2px 3px 4px swaps its second and fourth values and becomes 1px 4px 3px 2px. Some rows
  // hold the word left where it is not a direction, as in a class name, an attribute value or a
  // file name. Others put declarations inside nested selectors, media queries and keyframes, which
  // reach the plugin by another route than flat ones.
  const rules: Array<[selector: string, styles: string]> = [
    ['.a', 'color:red;display:flex;gap:8px'],
    ['.a', 'margin-left:8px;padding-right:4px;left:0;right:auto'],
    ['.a', 'border-left:1px solid red;border-left-color:red;border-top-left-radius:4px;border-bottom-right-radius:2px'],
    ['.a', 'text-align:left;float:right;clear:left'],
    ['.a', 'margin-left:auto !important;left:calc(50% - 4px)'],
    ['.a', 'padding:1px 2px 3px 4px;margin:0 auto;margin:1px 2px 3px;border-width:1px 2px 3px 4px'],
    [
      '.a',
      'border-color:red green blue yellow;border-style:solid dotted none dashed;background-color:rgba(0, 0, 0, 0.5)',
    ],
    ['.a', 'border-radius:4px;border-radius:1px 2px 3px 4px;border-radius:50%;border-radius:1px 2px / 3px 4px'],
    ['.a', 'box-shadow:2px 0 4px red;box-shadow:0 1px 2px red;box-shadow:inset -2px 0 0 red;box-shadow:none'],
    ['.a', 'box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14)'],
    ['.a', 'text-shadow:1px 1px red;text-shadow:0 0 2px black'],
    ['.a', 'transform:translateX(10px);transform:translateX(-10px);transform:translateX(0)'],
    ['.a', 'transform:translate(10px, 5px);transform:translate(-50%);transform:translate3d(1px,0,0)'],
    ['.a', 'transform:rotate(45deg) translateX(10px);transform:translateX(calc(100% - 8px));transform:translateY(4px)'],
    ['.a', 'background-position:10% 50%;background:url(a-left.png) 0 0;background:none;background-position-x:25%'],
    ['.a', 'cursor:e-resize;cursor:nw-resize;cursor:pointer'],
    ['.a', 'direction:ltr;flex-direction:row'],
    ['.a', 'transition:left 1s,margin-left 2s;transform-origin:left top'],
    ['.a', '/* @noflip */ left:0;right:1px'],
    ['.a', 'content:"`";left:0'],
    ['.a-left', 'left:0'],
    ['[data-side="left"]', 'margin-left:1px'],
    ['.a', '&:hover{left:0;color:red}&.b{text-align:right}'],
    ['.a', '@media (min-width:600px){margin-left:1px;color:red}'],
    ['.a', '@supports (display:grid){left:0}'],
    ['.a', 'scroll-margin:1px 2px 3px 4px;inset:0;inset-inline-start:4px;padding-inline-end:2px'],
    ['', '@keyframes k{from{transform:translateX(100%)}to{transform:translateX(0)}}'],
    ['', '@keyframes k{0%{left:0;opacity:0}100%{left:10px;opacity:1}}'],
    ['', '@keyframes k{from{transform:translate(-33%, 0)}to{box-shadow:2px 0 red}}'],
  ];

  // Each pair fills the two %s of the title, so a failure names the rule that caused it.
  it.each(rules)('%s { %s }', (selector, styles) => {
    // Only the plugin differs between the two calls. The arrays must match in number, order and
    // text of the rules.
    expect(written(rtlStyles, selector, styles)).toEqual(written(rtlPlugin, selector, styles));
  });
});

/**
 * A page that exists to make the components emit their styles; it is never checked for looks or
 * behaviour. A component's rules are written only when it renders, so a variant missing here is
 * not compared.
 */
function Corpus(): ReactNode {
  // The dialog, menu, tooltip, snackbar and second drawer are set open because their contents do
  // not mount while closed. They are drawn in portals or beside the rest, yet their styles reach
  // the same cache, since React context passes through portals.
  return (
    <>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start">
            <span>x</span>
          </IconButton>
          <Typography variant="h6">عنوان</Typography>
        </Toolbar>
      </AppBar>
      <Stack direction="row" spacing={2} sx={{ mx: 'auto', pl: 2, pr: 1, ml: 3, textAlign: 'left', borderLeft: 1 }}>
        <Button variant="contained" startIcon={<span>s</span>} endIcon={<span>e</span>}>
          زر
        </Button>
        <Button variant="outlined">زر</Button>
        <Button variant="text" size="small">
          زر
        </Button>
        <Fab size="small">+</Fab>
      </Stack>
      <TextField
        variant="filled"
        label="الاسم"
        slotProps={{ input: { startAdornment: <InputAdornment position="start">@</InputAdornment> } }}
      />
      <TextField variant="outlined" label="البريد" helperText="مساعدة" error />
      <TextField variant="standard" label="الهاتف" multiline rows={2} />
      <Select value="a" variant="filled">
        <MenuItem value="a">أ</MenuItem>
      </Select>
      <FormControlLabel control={<Checkbox defaultChecked />} label="اختيار" />
      <FormControlLabel control={<Radio />} label="اختيار" />
      <FormControlLabel control={<Switch defaultChecked />} label="تبديل" />
      <Slider defaultValue={30} valueLabelDisplay="on" />
      <Chip label="شريحة" onDelete={() => undefined} avatar={<Avatar>A</Avatar>} />
      <Badge badgeContent={4} color="error">
        <Avatar>B</Avatar>
      </Badge>
      <Tabs value={0} variant="scrollable" scrollButtons="auto">
        <Tab label="أول" />
        <Tab label="ثان" />
      </Tabs>
      <BottomNavigation value={0} showLabels>
        <BottomNavigationAction label="الرئيسية" />
      </BottomNavigation>
      <Card>
        <CardContent>
          <Typography variant="body2">نص</Typography>
        </CardContent>
        <CardActions>
          <Button>فعل</Button>
        </CardActions>
      </Card>
      <List>
        <ListItemButton selected>
          <ListItemIcon>
            <span>i</span>
          </ListItemIcon>
          <ListItemText primary="عنصر" secondary="وصف" />
        </ListItemButton>
      </List>
      <Divider textAlign="left">فاصل</Divider>
      <Accordion defaultExpanded>
        <AccordionSummary expandIcon={<span>v</span>}>ملخص</AccordionSummary>
        <AccordionDetails>تفاصيل</AccordionDetails>
      </Accordion>
      <Stepper activeStep={1}>
        <Step>
          <StepLabel>خطوة</StepLabel>
        </Step>
        <Step>
          <StepLabel>خطوة</StepLabel>
        </Step>
      </Stepper>
      <ToggleButtonGroup value="a" exclusive>
        <ToggleButton value="a">أ</ToggleButton>
        <ToggleButton value="b">ب</ToggleButton>
      </ToggleButtonGroup>
      <Rating value={3} readOnly />
      <LinearProgress variant="determinate" value={40} />
      <LinearProgress />
      <CircularProgress />
      <Skeleton variant="rounded" width={40} height={20} />
      <Alert severity="warning" onClose={() => undefined}>
        تنبيه
      </Alert>
      <Tooltip title="تلميح" open placement="left" arrow>
        <span>؟</span>
      </Tooltip>
      <Drawer variant="permanent" anchor="left">
        درج
      </Drawer>
      <Drawer open anchor="right">
        درج
      </Drawer>
      <Menu open anchorEl={document.body}>
        <MenuItem>عنصر</MenuItem>
      </Menu>
      <Snackbar open message="رسالة" anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }} />
      <Dialog open>
        <DialogTitle>عنوان</DialogTitle>
        <DialogContent>محتوى</DialogContent>
        <DialogActions>
          <Button>حسناً</Button>
        </DialogActions>
      </Dialog>
      <Box
        sx={{
          position: 'absolute',
          left: 8,
          right: 'auto',
          borderTopLeftRadius: 8,
          boxShadow: 3,
          transform: 'translateX(-50%)',
        }}
      />
    </>
  );
}

// The builders are passed uncalled, so each render makes a theme of its own.
describe.each([
  ['light', buildLightTheme],
  ['dark', buildDarkTheme],
])('the UI kit in the %s theme', (_name, buildTheme) => {
  it('draws with the same style sheet as with the plugin', () => {
    // The two passes run one after the other, and the first is unmounted before the second starts.
    const sheets = [rtlStyles, rtlPlugin].map((plugin) => {
      // A cache for each plugin is essential: Emotion skips a class it has already inserted, so
      // with a shared cache the second pass would write almost nothing.
      const { cache, css } = cacheWith(plugin);
      // CacheProvider puts this cache in place of Emotion's default one. Class names are hashed
      // from the styles before the plugin sees them, so both passes get the same names and a
      // difference can come only from the plugin.
      const view = render(
        <CacheProvider value={cache}>
          <ThemeProvider theme={buildTheme()}>
            <Corpus />
          </ThemeProvider>
        </CacheProvider>,
      );
      // Read before unmounting: the global rules of CssBaseline are removed together with the
      // component.
      const text = css();
      view.unmount();
      return text;
    });
    // A broad sample: hundreds of rules, a good part of them flipped.
    expect(sheets[0]?.length).toBeGreaterThan(300);
    // Margins set on the left, such as the ml of the Stack, come out on the right. Together with
    // the size check this keeps two empty or nearly empty sheets from passing as equal.
    expect(sheets[0]?.join('')).toMatch(/margin-right/);
    expect(sheets[0]).toEqual(sheets[1]);
  });
});
