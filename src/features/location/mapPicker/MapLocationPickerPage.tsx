/*
 * Renders a full-screen page where a delivery point is found by text search, by the device
 * position or by a tap on the map, and then confirmed. The page holds almost no logic: events call
 * methods on one MapLocationPickerState, and the observer components redraw from what they read of
 * it. The map is the exception, since MapView uses its centre, zoom and marker only when it is
 * created. Later camera and marker changes therefore have to go through the handle passed to
 * attachMap, which receives null when the map goes away.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';

import { MapLocationPickerState } from './mapLocationPickerState';
import { MapView } from './MapView';

export const PICKER_TITLE = 'اختر موقع التوصيل';
export const PICKER_HELP = 'ابحث عن اسم المنطقة أو الحي، أو اضغط على الخريطة لتحديد الموقع بدقة.';
export const SEARCH_HINT = 'مثال: المزة، الشعلان، دمشق...';
/**
 * Stands in for the confirm button's label while a position lookup runs; the button has no click
 * handler during that time.
 */
export const LOCATING_LABEL = 'جاري تحديد موقعك...';

/**
 * Shows the name of the chosen place and draws nothing when there is no name to show.
 */
const SelectedPlace = observer(function SelectedPlace({ state }: { state: MapLocationPickerState }) {
  const place = state.selectedPlace;
  // The short name wins and the full one is the fallback: with shortName "" and displayName "A, B"
  // the box reads "A, B". No place, or two empty names, gives "" and hides the box.
  const name = place ? (place.shortName !== '' ? place.shortName : place.displayName) : '';
  if (name === '') return null;
  return (
    <Box
      data-testid="selected-place"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        bgcolor: 'rgba(67, 160, 71, 0.12)',
      }}
    >
      <PlaceRounded sx={{ color: brand.success }} fontSize="small" />
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{name}</Typography>
    </Box>
  );
});

/**
 * Lists the search hits in a box of limited height that scrolls by itself, so a long list cannot
 * push the map off the page. As a separate observer it tracks the results on its own, and the page
 * passes only the state object. The index is part of each key because two hits may share the same
 * coordinates, and equal keys would confuse React's matching of rows.
 */
const Results = observer(function Results({ state }: { state: MapLocationPickerState }) {
  // An empty result list removes the whole box, border included.
  if (state.results.length === 0) return null;
  return (
    <List
      aria-label="نتائج البحث"
      disablePadding
      sx={{
        maxHeight: 180,
        overflowY: 'auto',
        borderRadius: 2,
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      {state.results.map((result, index) => (
        <Box key={`${result.latitude},${result.longitude},${index}`}>
          {index > 0 && <Divider />}
          <ListItemButton onClick={() => state.choose(result)} sx={{ gap: 1, alignItems: 'flex-start', py: 1 }}>
            <PlaceRounded sx={{ color: brand.cyan, mt: 0.25 }} fontSize="small" />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{result.shortName}</Typography>
              <Typography
                sx={{
                  color: 'text.secondary',
                  fontSize: 12,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {result.displayName}
              </Typography>
            </Box>
          </ListItemButton>
        </Box>
      ))}
    </List>
  );
});

/** The full-screen map picker: search, "locate me", a tap on the map, then confirm. */
export const MapLocationPickerPage = observer(function MapLocationPickerPage({ entry }: PageProps) {
  // The initializer function runs once per mounted page, so the search text, selection and map
  // handle survive redraws. Calling the constructor directly in the render would build a new state
  // on each one. A different entry passed later to the same mounted page is not picked up.
  const [state] = useState(() => new MapLocationPickerState(entry));
  // The effect does nothing on mount and only returns the cleanup, which disposes the state when
  // the page goes away.
  useEffect(() => () => state.dispose(), [state]);
  // The system back closes the page without a result, which the opener reads as false.

  return (
    <Box sx={{ minHeight: '100%', flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label="إغلاق" onClick={() => state.close(false)}>
            <CloseRounded />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }} noWrap>
            {PICKER_TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2, pb: 1.25 }}>
        <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{PICKER_HELP}</Typography>
        <Box
          component="form"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the picker's state.
            event.preventDefault();
            // Reached by the search button and by Enter in the field alike. The submit button is
            // disabled while a search runs, which also keeps Enter from submitting the form again.
            void state.searchPlaces();
          }}
          sx={{ display: 'flex', gap: 1, alignItems: 'center' }}
        >
          <TextField
            value={state.searchText}
            onChange={(event) => state.setSearchText(event.target.value)}
            placeholder={SEARCH_HINT}
            size="small"
            fullWidth
            sx={{ '& .MuiInputBase-root': { height: 48 } }}
            slotProps={{
              htmlInput: { 'aria-label': 'ابحث عن منطقة', enterKeyHint: 'search', type: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded fontSize="small" />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            type="submit"
            variant="contained"
            disabled={state.searching}
            aria-label="بحث"
            sx={{ minWidth: 76, minHeight: 48, height: 48, flexShrink: 0 }}
          >
            {state.searching ? <CircularProgress size={18} sx={{ color: brand.white }} /> : 'بحث'}
          </Button>
        </Box>
        <Button
          variant="outlined"
          startIcon={<MyLocationRounded />}
          onClick={() => void state.locateMe()}
          disabled={state.locating}
          sx={{ alignSelf: 'flex-start' }}
        >
          تحديد موقعي
        </Button>
        <SelectedPlace state={state} />
        {state.message ? (
          <Typography role="alert" sx={{ color: brand.danger, fontSize: 13 }}>
            {state.message}
          </Typography>
        ) : null}
        <Results state={state} />
      </Box>
      <MapView
        center={state.point}
        zoom={state.zoom}
        marker={state.point}
        onTap={(point) => state.tapMap(point)}
        onReady={(map) => state.attachMap(map)}
        label="خريطة اختيار الموقع"
      />
      <Box sx={{ p: 2, pt: 1.5, bgcolor: 'background.default' }}>
        <GradientButton
          label={state.locating ? LOCATING_LABEL : 'تأكيد هذا الموقع'}
          onClick={state.locating ? undefined : () => void state.confirm()}
          height={56}
        />
      </Box>
    </Box>
  );
});
