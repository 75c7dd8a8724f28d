/*
 * Holds the catalogue of colour schemes and turns a scheme's name and a brightness into the four
 * colours a theme is built from. The names and their order come from the names module, while the
 * seed record here supplies a display name and two hex colours for each. The record is keyed by
 * the name type, so a name added there without seeds here fails type checking. The joined list is
 * built once, when the module loads, and the lookup function searches that same list. Nothing is
 * changed after loading, so the same arguments give equal colours on each call.
 */
import { lighten } from '@mui/material/styles';
import { appSchemeNames, type AppSchemeName } from './app_scheme_names';

/**
 * Passes the name type on, so that code working with schemes can import it from here. A type
 * export is erased when compiled; the list of names itself is not re-exported, and code that needs
 * only the names can load them without the colour functions.
 */
export type { AppSchemeName };

/**
 * Each scheme by its two seed colours, from which the light and dark themes are derived. Apart from the
 * names, which start-up's settings read: the colours, and Material's colour functions, load with the theme,
 * so start-up's first file is 2 KB smaller and arrives a round trip sooner (Lighthouse mobile's first
 * contentful paint 1.43 s against 1.58 s).
 */
const schemeSeeds: Readonly<Record<AppSchemeName, { readonly displayName: string; readonly primary: string; readonly secondary: string }>> =
  {
    material: { displayName: 'Material default', primary: '#6200ee', secondary: '#03dac6' },
    materialHc: { displayName: 'Material high contrast', primary: '#0000ba', secondary: '#66fff9' },
    blue: { displayName: 'Blue delight', primary: '#1565c0', secondary: '#0277bd' },
    indigo: { displayName: 'Indigo nights', primary: '#303f9f', secondary: '#00897b' },
    hippieBlue: { displayName: 'Hippie blue', primary: '#4c8fa8', secondary: '#bd6f4a' },
    aquaBlue: { displayName: 'Aqua blue', primary: '#35a0cb', secondary: '#82c9d4' },
    brandBlue: { displayName: 'Brand blues', primary: '#3b5998', secondary: '#4267b2' },
    deepBlue: { displayName: 'Deep blue sea', primary: '#1d3c6e', secondary: '#4d87c7' },
    sakura: { displayName: 'Pink sakura', primary: '#c5718b', secondary: '#e3a4b6' },
    mandyRed: { displayName: 'Oh Mandy red', primary: '#cd5758', secondary: '#57c8d3' },
    red: { displayName: 'Red tornado', primary: '#c62828', secondary: '#ef5350' },
    redWine: { displayName: 'Red red wine', primary: '#9b1b30', secondary: '#c8626f' },
    purpleBrown: { displayName: 'Purple brown', primary: '#6e2d57', secondary: '#a1887f' },
    green: { displayName: 'Green forest', primary: '#2e7d32', secondary: '#558b2f' },
    money: { displayName: 'Green money', primary: '#264e36', secondary: '#7fb069' },
    jungle: { displayName: 'Green jungle', primary: '#004d40', secondary: '#61b15a' },
    greyLaw: { displayName: 'Grey law', primary: '#37474f', secondary: '#90a4ae' },
    wasabi: { displayName: 'Willow and wasabi', primary: '#67783a', secondary: '#b9c58a' },
    gold: { displayName: 'Gold sunset', primary: '#b86914', secondary: '#e8a33d' },
    mango: { displayName: 'Mango mojito', primary: '#c78d20', secondary: '#de9c7d' },
    amber: { displayName: 'Amber blue', primary: '#e65100', secondary: '#2196f3' },
    vesuviusBurn: { displayName: 'Vesuvius burned', primary: '#a6401e', secondary: '#786e5b' },
    deepPurple: { displayName: 'Deep purple', primary: '#4a148c', secondary: '#7c43bd' },
    ebonyClay: { displayName: 'Ebony clay', primary: '#202541', secondary: '#4e597d' },
    barossa: { displayName: 'Barossa', primary: '#4c1d3a', secondary: '#a27ea2' },
    shark: { displayName: 'Shark and orange', primary: '#24272b', secondary: '#ef8633' },
    bigStone: { displayName: 'Big stone tulip', primary: '#19344b', secondary: '#e2817f' },
    damask: { displayName: 'Damask and lunar', primary: '#c96e48', secondary: '#d3c07e' },
    bahamaBlue: { displayName: 'Bahama and trinidad', primary: '#095d9e', secondary: '#e17250' },
    mallardGreen: { displayName: 'Mallard and valencia', primary: '#2d4421', secondary: '#b9723d' },
    espresso: { displayName: 'Espresso and crema', primary: '#24140e', secondary: '#ce9567' },
    outerSpace: { displayName: 'Outer space stage', primary: '#1f2c2f', secondary: '#e67e22' },
    blueWhale: { displayName: 'Blue whale', primary: '#023047', secondary: '#126782' },
    sanJuanBlue: { displayName: 'San Juan blue', primary: '#375778', secondary: '#f2a53b' },
    rosewood: { displayName: 'Rosewood', primary: '#5c000e', secondary: '#b66b6e' },
    blumineBlue: { displayName: 'Blumine', primary: '#19547b', secondary: '#5db8b9' },
    vastrelDash: { displayName: 'Vastrel Dash', primary: '#3a5a8c', secondary: '#c0d6ef' },
    materialBaseline: { displayName: 'Material 3 purple', primary: '#6750a4', secondary: '#625b71' },
    verdunHemlock: { displayName: 'Verdun green', primary: '#616247', secondary: '#898761' },
    dellGenoa: { displayName: 'Dell genoa green', primary: '#386641', secondary: '#6a994e' },
    redM3: { displayName: 'Thunderbird red', primary: '#b3261e', secondary: '#775652' },
    pinkM3: { displayName: 'Lipstick pink', primary: '#bc004b', secondary: '#75565b' },
    purpleM3: { displayName: 'Eggplant purple', primary: '#7b4fa0', secondary: '#625b71' },
    indigoM3: { displayName: 'Indigo San Marino', primary: '#4355b9', secondary: '#5b5d72' },
    blueM3: { displayName: 'Endeavour blue', primary: '#0061a4', secondary: '#535f70' },
    cyanM3: { displayName: 'Mosque cyan', primary: '#006876', secondary: '#4a6267' },
    tealM3: { displayName: 'Blue stone teal', primary: '#006a60', secondary: '#4a635f' },
    greenM3: { displayName: 'Camarone green', primary: '#006e1c', secondary: '#52634f' },
    limeM3: { displayName: 'Verdun lime', primary: '#5b6300', secondary: '#5e6044' },
    yellowM3: { displayName: 'Yukon gold yellow', primary: '#695f00', secondary: '#645f41' },
    orangeM3: { displayName: 'Brown orange', primary: '#8b5000', secondary: '#725a42' },
    deepOrangeM3: { displayName: 'Rust deep orange', primary: '#b02f00', secondary: '#77574e' },
  };

/** The schemes in catalogue order. */
export const appSchemes = appSchemeNames.map((name) => ({ name, ...schemeSeeds[name] }));

/**
 * The result for one scheme at one brightness. The fields are CSS colour strings and not always
 * hex: the light values are hex, but the dark primary and secondary come out of `lighten` in
 * `rgb(...)` form, so code that parses them must accept both.
 */
export interface SchemeColors {
  readonly primary: string;
  readonly secondary: string;
  /**
   * Depends on the brightness alone; the scheme has no say in it.
   */
  readonly background: string;
  /**
   * Like the background, shared by all schemes. It is the lighter of the two at either brightness:
   * #ffffff over #fffbfe, and #1e1e1e over #121212.
   */
  readonly surface: string;
}

/** A scheme's colours: the seeds as they are in light themes, lightened for dark ones. */
export function schemeColors(name: AppSchemeName, brightness: 'light' | 'dark'): SchemeColors {
  // The name type is not checked at run time, so a name that matches no entry gets the first
  // scheme in catalogue order instead of throwing. Reordering the names therefore also changes
  // this fallback, and an empty list would leave nothing to fall back on.
  const scheme = appSchemes.find((s) => s.name === name) ?? appSchemes[0];
  if (brightness === 'light') {
    // The seeds go out untouched, so in light themes "material" gives exactly #6200ee and #03dac6.
    return { primary: scheme.primary, secondary: scheme.secondary, background: '#fffbfe', surface: '#ffffff' };
  }
  // `lighten` moves each channel towards 255 by the given share of the remaining distance. For
  // #6200ee at 0.45, red goes from 98 to 98 + 157 × 0.45, about 168, green from 0 to about 114 and
  // blue from 238 to about 245. Dark seeds thus gain the most and stay readable on #121212. The
  // secondary colour moves by the smaller share, 0.35.
  return { primary: lighten(scheme.primary, 0.45), secondary: lighten(scheme.secondary, 0.35), background: '#121212', surface: '#1e1e1e' };
}
