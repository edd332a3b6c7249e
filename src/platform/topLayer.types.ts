/*
 * What the phone and web variants of TopLayer both accept.
 */
import type { ReactNode } from 'react';

export type TopLayerProps = { children?: ReactNode };
