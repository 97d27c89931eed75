/**
 * Contract for touch feedback: a selection click and three impact strengths.
 */
export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface Haptics {
  selectionClick(): Promise<void>;
  impact(style: ImpactStyle): Promise<void>;
}
