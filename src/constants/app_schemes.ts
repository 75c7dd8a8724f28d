/*
 * Holds the catalogue of colour schemes and turns a scheme name and a brightness into the four
 * colours a theme is built from. The catalogue is the single source: the type of valid names and
 * the list of names are both derived from it, so a new entry reaches them without further edits.
 * Because the position of an entry is what gets stored, new schemes belong at the end; inserting,
 * removing or reordering entries would make stored positions point at other schemes.
 */
import { lighten } from '@mui/material/styles';

/**
 * The named colour schemes in catalogue order; a scheme is stored as its position here. Each is
 * given by its two seed colours, from which the light and dark themes are derived.
 */
export const appSchemes = [
  { name: 'material', displayName: 'Material default', primary: '#6200ee', secondary: '#03dac6' },
  { name: 'materialHc', displayName: 'Material high contrast', primary: '#0000ba', secondary: '#66fff9' },
  { name: 'blue', displayName: 'Blue delight', primary: '#1565c0', secondary: '#0277bd' },
  { name: 'indigo', displayName: 'Indigo nights', primary: '#303f9f', secondary: '#00897b' },
  { name: 'hippieBlue', displayName: 'Hippie blue', primary: '#4c8fa8', secondary: '#bd6f4a' },
  { name: 'aquaBlue', displayName: 'Aqua blue', primary: '#35a0cb', secondary: '#82c9d4' },
  { name: 'brandBlue', displayName: 'Brand blues', primary: '#3b5998', secondary: '#4267b2' },
  { name: 'deepBlue', displayName: 'Deep blue sea', primary: '#1d3c6e', secondary: '#4d87c7' },
  { name: 'sakura', displayName: 'Pink sakura', primary: '#c5718b', secondary: '#e3a4b6' },
  { name: 'mandyRed', displayName: 'Oh Mandy red', primary: '#cd5758', secondary: '#57c8d3' },
  { name: 'red', displayName: 'Red tornado', primary: '#c62828', secondary: '#ef5350' },
  { name: 'redWine', displayName: 'Red red wine', primary: '#9b1b30', secondary: '#c8626f' },
  { name: 'purpleBrown', displayName: 'Purple brown', primary: '#6e2d57', secondary: '#a1887f' },
  { name: 'green', displayName: 'Green forest', primary: '#2e7d32', secondary: '#558b2f' },
  { name: 'money', displayName: 'Green money', primary: '#264e36', secondary: '#7fb069' },
  { name: 'jungle', displayName: 'Green jungle', primary: '#004d40', secondary: '#61b15a' },
  { name: 'greyLaw', displayName: 'Grey law', primary: '#37474f', secondary: '#90a4ae' },
  { name: 'wasabi', displayName: 'Willow and wasabi', primary: '#67783a', secondary: '#b9c58a' },
  { name: 'gold', displayName: 'Gold sunset', primary: '#b86914', secondary: '#e8a33d' },
  { name: 'mango', displayName: 'Mango mojito', primary: '#c78d20', secondary: '#de9c7d' },
  { name: 'amber', displayName: 'Amber blue', primary: '#e65100', secondary: '#2196f3' },
  { name: 'vesuviusBurn', displayName: 'Vesuvius burned', primary: '#a6401e', secondary: '#786e5b' },
  { name: 'deepPurple', displayName: 'Deep purple', primary: '#4a148c', secondary: '#7c43bd' },
  { name: 'ebonyClay', displayName: 'Ebony clay', primary: '#202541', secondary: '#4e597d' },
  { name: 'barossa', displayName: 'Barossa', primary: '#4c1d3a', secondary: '#a27ea2' },
  { name: 'shark', displayName: 'Shark and orange', primary: '#24272b', secondary: '#ef8633' },
  { name: 'bigStone', displayName: 'Big stone tulip', primary: '#19344b', secondary: '#e2817f' },
  { name: 'damask', displayName: 'Damask and lunar', primary: '#c96e48', secondary: '#d3c07e' },
  { name: 'bahamaBlue', displayName: 'Bahama and trinidad', primary: '#095d9e', secondary: '#e17250' },
  { name: 'mallardGreen', displayName: 'Mallard and valencia', primary: '#2d4421', secondary: '#b9723d' },
  { name: 'espresso', displayName: 'Espresso and crema', primary: '#24140e', secondary: '#ce9567' },
  { name: 'outerSpace', displayName: 'Outer space stage', primary: '#1f2c2f', secondary: '#e67e22' },
  { name: 'blueWhale', displayName: 'Blue whale', primary: '#023047', secondary: '#126782' },
  { name: 'sanJuanBlue', displayName: 'San Juan blue', primary: '#375778', secondary: '#f2a53b' },
  { name: 'rosewood', displayName: 'Rosewood', primary: '#5c000e', secondary: '#b66b6e' },
  { name: 'blumineBlue', displayName: 'Blumine', primary: '#19547b', secondary: '#5db8b9' },
  { name: 'vastrelDash', displayName: 'Vastrel Dash', primary: '#3a5a8c', secondary: '#c0d6ef' },
  { name: 'materialBaseline', displayName: 'Material 3 purple', primary: '#6750a4', secondary: '#625b71' },
  { name: 'verdunHemlock', displayName: 'Verdun green', primary: '#616247', secondary: '#898761' },
  { name: 'dellGenoa', displayName: 'Dell genoa green', primary: '#386641', secondary: '#6a994e' },
  { name: 'redM3', displayName: 'Thunderbird red', primary: '#b3261e', secondary: '#775652' },
  { name: 'pinkM3', displayName: 'Lipstick pink', primary: '#bc004b', secondary: '#75565b' },
  { name: 'purpleM3', displayName: 'Eggplant purple', primary: '#7b4fa0', secondary: '#625b71' },
  { name: 'indigoM3', displayName: 'Indigo San Marino', primary: '#4355b9', secondary: '#5b5d72' },
  { name: 'blueM3', displayName: 'Endeavour blue', primary: '#0061a4', secondary: '#535f70' },
  { name: 'cyanM3', displayName: 'Mosque cyan', primary: '#006876', secondary: '#4a6267' },
  { name: 'tealM3', displayName: 'Blue stone teal', primary: '#006a60', secondary: '#4a635f' },
  { name: 'greenM3', displayName: 'Camarone green', primary: '#006e1c', secondary: '#52634f' },
  { name: 'limeM3', displayName: 'Verdun lime', primary: '#5b6300', secondary: '#5e6044' },
  { name: 'yellowM3', displayName: 'Yukon gold yellow', primary: '#695f00', secondary: '#645f41' },
  { name: 'orangeM3', displayName: 'Brown orange', primary: '#8b5000', secondary: '#725a42' },
  { name: 'deepOrangeM3', displayName: 'Rust deep orange', primary: '#b02f00', secondary: '#77574e' },
] as const;

/**
 * The union of the literal names, which exists only because the catalogue is declared `as const`;
 * without that it would widen to `string` and misspelt names would compile.
 */
export type AppSchemeName = (typeof appSchemes)[number]['name'];

/**
 * Keeps the catalogue's order, so an index here equals the stored position: `material` is 0,
 * `materialHc` 1 and `blue` 2.
 */
export const appSchemeNames: readonly AppSchemeName[] = appSchemes.map((s) => s.name);

/**
 * The colours are CSS strings whose notation may differ: hex in light themes, while the dark
 * accents come out of `lighten` as `rgb(...)`. Code that takes them apart must accept both forms.
 * Background and surface depend on the brightness alone and are the same for every scheme.
 */
export interface SchemeColors {
  readonly primary: string;
  readonly secondary: string;
  readonly background: string;
  readonly surface: string;
}

/** A scheme's colours: the seeds as they are in light themes, lightened for dark ones. */
export function schemeColors(name: AppSchemeName, brightness: 'light' | 'dark'): SchemeColors {
  // The type rules out unknown names, but a value cast from outside could still miss. `find` then
  // gives undefined and the first entry, `material`, is used, which is why that entry must stay a
  // sensible default.
  const scheme = appSchemes.find((s) => s.name === name) ?? appSchemes[0];
  // Only `light` takes this branch; the rest of the function is the dark case.
  if (brightness === 'light') {
    return { primary: scheme.primary, secondary: scheme.secondary, background: '#fffbfe', surface: '#ffffff' };
  }
  // `lighten` moves each channel towards 255 by the given share of the remaining distance. For
  // `material` the primary `#6200ee` is (98, 0, 238); with 0.45 the red channel becomes 98 + 157 ×
  // 0.45 = 168.65, and the whole colour `rgb(168, 114, 245)` once fractions are cut. The secondary
  // moves by the smaller share of 0.35, so it stays nearer its seed.
  return { primary: lighten(scheme.primary, 0.45), secondary: lighten(scheme.secondary, 0.35), background: '#121212', surface: '#1e1e1e' };
}
