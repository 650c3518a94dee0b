import { StyleSheet } from 'react-native';

import { horizontalPadding, verticalPadding } from './layout';

// The app's colours, for code that needs a colour rather than a style entry.
export const cGreenKv = '#4EC550';
export const cPrimary = '#4EC550';
export const cAlert = '#FF403D';
export const cGray = '#696969';
export const cBlueLink = '#0085BD';
export const cTemp = '#FF841D';
export const cDielectric = '#68478D';
export const cSalinity = '#00A296';
export const cMoisture = '#0076CF';
export const cTxtNormal = '#767676';
export const cTxtBold = '#656565';
export const cTitleBand = '#0685BD';
export const cDisabled = '#CCC';

/** Colour of a reading of an alert type (pill and chart line); moisture blue for the rest. */
export function readingColour(alertTypeId: unknown): string {
  switch (alertTypeId) {
    case 'DIELECTRIC':
      return cDielectric;
    case 'GROUND_TEMPERATURE':
      return cTemp;
    case 'SALINITY':
      return cSalinity;
    default:
      return cMoisture;
  }
}

const button = { borderRadius: 6, padding: 10 } as const;

export const KvStyles = StyleSheet.create({
  cGreenKv: { color: cGreenKv },
  cPrimary: { color: cPrimary },
  cAlert: { color: cAlert },
  cGray: { color: cGray },
  cBlueLink: { color: cBlueLink },
  cTemp: { color: cTemp },
  cDielectric: { color: cDielectric },
  cSalinity: { color: cSalinity },
  cMoisture: { color: cMoisture },
  cTxtNormal: { color: cTxtNormal },
  cTxtBold: { color: cTxtBold },
  btnPrimary: { ...button, backgroundColor: cGreenKv },
  btnSecondary: { ...button, backgroundColor: '#FFF', borderWidth: 1, borderColor: cGreenKv },
  btnDisabled: { ...button, backgroundColor: cDisabled },
  // Room above for the translucent status bar.
  titleSection: {
    backgroundColor: cTitleBand,
    paddingTop: 35,
    paddingBottom: 10,
    paddingHorizontal: 10,
  },
  kvHorizontalMargin: { marginHorizontal: horizontalPadding },
  kvHorizontalPadding: { paddingHorizontal: horizontalPadding },
  kvVerticalMargin: { marginVertical: verticalPadding },
  kvMarginTop: { marginTop: verticalPadding },
});
