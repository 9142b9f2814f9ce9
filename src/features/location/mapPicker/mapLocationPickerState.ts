import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { type NavEntry, navigator } from '@/core/framework/navigator';
import { reportSwallowed } from '@/core/framework/registry';
import { applyPickedLocation } from '@/core/location/applyPickedLocation';
import { governorateByKey } from '@/core/location/governorates';
import { currentLocation } from '@/core/location/locationAccess';
import { LOCATION_DENIED_TEXT, locationStatusMessage, type PickedLocation } from '@/core/location/locationTypes';
import {
  locationFromMapPoint,
  type PlaceSearchResult,
  reverseGeocode,
  searchPlaces,
} from '@/core/location/placeSearch';
import type { MapPoint, MapViewHandle } from '@/platform/map';

export const DEFAULT_MAP_POINT: MapPoint = Object.freeze({ latitude: 33.5138, longitude: 36.2765 });
export const START_ZOOM = 14;
export const PICK_ZOOM = 16;
export const LOCATE_ZOOM = 15;

export const SEARCH_TOO_SHORT_TEXT = 'اكتب حرفين على الأقل للبحث.';
export const NO_RESULTS_TEXT = 'لم يتم العثور على نتائج. جرّب اسماً آخر أو حدّد الموقع على الخريطة.';
export const SEARCH_FAILED_TEXT = 'تعذر البحث عن المنطقة. تحقق من الاتصال وحاول مرة أخرى.';

/** The map picker's state: lives while the page is shown. */
export class MapLocationPickerState {
  searchText = '';
  point: MapPoint;
  zoom = START_ZOOM;
  results: PlaceSearchResult[] = [];
  selectedPlace: PlaceSearchResult | null = null;
  locating = false;
  searching = false;
  message: string | null = null;
  /** The map's camera, once the map view is up. */
  map: MapViewHandle | null = null;
  closed = false;
  /** Raised by every move the user makes; a late "locate me" answer does not undo one. */
  private moveSerial = 0;

  constructor(private readonly entry: NavEntry | null = null) {
    const draft = checkoutDraft;
    this.point =
      draft.latitude !== null && draft.longitude !== null
        ? { latitude: draft.latitude, longitude: draft.longitude }
        : DEFAULT_MAP_POINT;
    makeObservable<MapLocationPickerState>(this, {
      searchText: observable,
      point: observableRef,
      zoom: observable,
      results: observableShallow,
      selectedPlace: observableRef,
      locating: observable,
      searching: observable,
      message: observable,
      setSearchText: action,
      moveTo: action,
    });
  }

  /** The page is gone: no redraw and no close after this. */
  dispose(): void {
    this.closed = true;
    this.map = null;
  }

  attachMap(map: MapViewHandle | null): void {
    this.map = map;
    if (map) {
      map.setView(this.point, this.zoom);
      map.setMarker(this.point);
    }
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Moves the point (and the camera); selects `place`, or drops the selection. */
  moveTo(point: MapPoint, zoom: number = PICK_ZOOM, place: PlaceSearchResult | null = null): void {
    this.moveSerial += 1;
    this.point = { latitude: point.latitude, longitude: point.longitude };
    this.zoom = zoom;
    this.selectedPlace = place;
    this.results = [];
    this.message = null;
    this.map?.setView(this.point, zoom);
    this.map?.setMarker(this.point);
  }

  /** A tap on the map. */
  tapMap(point: MapPoint): void {
    if (this.closed) return;
    this.moveTo(point, PICK_ZOOM);
  }

  /** A tap on a search result. */
  choose(result: PlaceSearchResult): void {
    this.moveTo({ latitude: result.latitude, longitude: result.longitude }, PICK_ZOOM, result);
  }

  async searchPlaces(): Promise<void> {
    if (this.searching) return;
    const text = this.searchText.trim();
    if (text.length < 2) {
      runInAction(() => (this.message = SEARCH_TOO_SHORT_TEXT));
      return;
    }
    runInAction(() => {
      this.searching = true;
      this.message = null;
      this.results = [];
    });
    try {
      const list = await searchPlaces(text);
      if (this.closed) return;
      // A new query typed meanwhile: this answer is for the old one.
      if (this.searchText.trim() !== text) return;
      runInAction(() => {
        this.results = list;
        if (list.length === 0) this.message = NO_RESULTS_TEXT;
      });
    } catch (error) {
      reportSwallowed(error);
      if (!this.closed) runInAction(() => (this.message = SEARCH_FAILED_TEXT));
    } finally {
      if (!this.closed) runInAction(() => (this.searching = false));
    }
  }

  async locateMe(): Promise<void> {
    if (this.locating) return;
    runInAction(() => {
      this.locating = true;
      this.message = null;
    });
    const serial = this.moveSerial;
    try {
      const result = await currentLocation();
      if (this.closed) return;
      if (result.status === 'granted' && result.location) {
        // The user tapped the map or a result meanwhile: that choice stands.
        if (this.moveSerial === serial) {
          this.moveTo({ latitude: result.location.latitude, longitude: result.location.longitude }, LOCATE_ZOOM);
        }
      } else {
        runInAction(() => (this.message = locationStatusMessage(result.status) || LOCATION_DENIED_TEXT));
      }
    } catch (error) {
      reportSwallowed(error);
      if (!this.closed) runInAction(() => (this.message = LOCATION_DENIED_TEXT));
    } finally {
      if (!this.closed) runInAction(() => (this.locating = false));
    }
  }

  /** The picked location named after the selected search result, when there is one. */
  withSelectedPlace(picked: PickedLocation): PickedLocation {
    const place = this.selectedPlace;
    if (!place) return picked;
    const governorateName = governorateByKey(picked.governorateKey).name;
    const city = picked.city !== '' ? picked.city : governorateName;
    const area = place.shortName;
    const label = [governorateName, city, area].filter((part) => part !== '').join(' — ');
    return { ...picked, city, area, label };
  }

  async confirm(): Promise<void> {
    if (this.locating) return;
    runInAction(() => {
      this.locating = true;
      this.message = null;
    });
    const point = this.point;
    try {
      let picked: PickedLocation;
      try {
        picked = await reverseGeocode(point.latitude, point.longitude);
      } catch {
        picked = locationFromMapPoint(point.latitude, point.longitude);
      }
      // Left with back while the address was looked up: the draft (and its typed description) stays.
      if (this.closed) return;
      try {
        applyPickedLocation(this.withSelectedPlace(picked));
        if (!this.closed) this.close(true);
      } catch (error) {
        reportSwallowed(error);
        if (!this.closed) runInAction(() => (this.message = LOCATION_DENIED_TEXT));
      }
    } finally {
      if (!this.closed) runInAction(() => (this.locating = false));
    }
  }

  /** Closes the page with a result (true only from confirm). */
  close(result: boolean): void {
    if (this.closed) return;
    if (this.entry && navigator.current !== this.entry) return;
    this.closed = true;
    navigator.back(result);
  }
}
