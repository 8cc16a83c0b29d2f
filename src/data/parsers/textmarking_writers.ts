import type { TextMarkLawBase, TextmarkLawIdentifier, TextmarkNormBase } from '../../model/textmarking';
import { annotationLawBaseToJson, annotationLawGroupToJson, annotationNormBaseToJson } from './annotation_writers';
import { TEXTMARKING_RECORDS } from './textmarking_parser';

// The JSON forms of the marking records; the grouping records' form (markings under "v")
// is sent by no request.

export const textmarkNormBaseToJson = (norm: TextmarkNormBase) => annotationNormBaseToJson(TEXTMARKING_RECORDS, norm);
export const textMarkLawBaseToJson = (law: TextMarkLawBase) => annotationLawBaseToJson(TEXTMARKING_RECORDS, law);
export const textmarkLawIdentifierToJson = (law: TextmarkLawIdentifier) =>
  annotationLawGroupToJson(TEXTMARKING_RECORDS, law);
