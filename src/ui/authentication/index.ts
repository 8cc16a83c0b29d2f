// What the other feature folders use of this one; they import nothing else of it.
export { AccountFeatureExplanationView } from './account_feature_explanation_view';
