// Small makers shared by the library's definitions: catalogue keys by type key, block arguments with their
// block texts, and the usual method and event entries.
import type { ComponentTypeDefinition, FunctionArgument, FunctionSignature } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import type { PropertyEntry } from '../BPropTypes';
import { FONT_FAMILIES, StylingPropTypes, TextStylePropTypes } from '../propertySets';

type CatalogueKeys = Pick<
  ComponentTypeDefinition,
  'TranslateLabelKey' | 'TranslatePluralLabelKey' | 'TranslateTooltipKey' | 'DocumentationURL' | 'SearchTags'
>;

interface CatalogueKeyOptions {
  /** The type key has a plural name. */
  plural?: boolean;
  /** The type key has search tags. */
  searchTags?: boolean;
  /** The type key has a name and nothing else. */
  nameOnly?: boolean;
}

/** The catalogue keys of a type key ("components.<key>.name" and the others that the key has). */
export function catalogueKeys(typeKey: string, options: CatalogueKeyOptions = {}): CatalogueKeys {
  const stem = `components.${typeKey}`;
  const keys: CatalogueKeys = { TranslateLabelKey: `${stem}.name` };
  if (options.plural) keys.TranslatePluralLabelKey = `${stem}.name-plural`;
  if (!options.nameOnly) {
    keys.TranslateTooltipKey = `${stem}.tooltip`;
    keys.DocumentationURL = `${stem}.documentation-url`;
  }
  if (options.searchTags) keys.SearchTags = `${stem}.search-tags`;
  return keys;
}

/** Makes argument records of one type, each naming its block text "blocks.<Type>.<name>". */
export function argumentsOf(type: string) {
  return (name: string, argumentType: string, extra: Partial<FunctionArgument> = {}): FunctionArgument => ({
    name,
    type: argumentType,
    translateKey: `blocks.${type}.${name}`,
    ...extra,
  });
}

/** A block method: its arguments, and the values its callback receives (no callback when absent). */
export function method(args: FunctionArgument[] = [], callbackArgs?: FunctionArgument[]): PropertyEntry {
  const signature: FunctionSignature = { args };
  if (callbackArgs) signature.callback = { args: callbackArgs };
  return BPropTypes.func(signature).core();
}

/** A block method that returns a value of the given type (null: any); asynchronous unless said otherwise. */
export function outputMethod(
  output: string | null,
  args: FunctionArgument[] = [],
  { isAsync = true }: { isAsync?: boolean } = {},
): PropertyEntry {
  const entry = BPropTypes.func({ args, output: { type: output } }).core();
  return isAsync ? entry.isAsync() : entry;
}

/** A block event and the values that it hands its handlers. */
export function event(args: FunctionArgument[] = []): PropertyEntry {
  return BPropTypes.funcForEvent({ args }).core();
}

/** The label key of a property under "components.properties.". */
export const propertyLabel = (key: string) => `components.properties.${key}`;

/** The `style` shape of a text-bearing component: its text style, then the styling members. */
export function textComponentStyle(): PropertyEntry {
  return BPropTypes.shape({
    textStyle: BPropTypes.BPropertyInputCategory({ ...TextStylePropTypes }).label('text style'),
    ...StylingPropTypes,
  })
    .containsCore()
    .translatePropertyLabel(propertyLabel('style'));
}

/** The `style` shape of a component without text: the styling members. */
export function componentStyle(): PropertyEntry {
  return BPropTypes.shape({ ...StylingPropTypes })
    .containsCore()
    .translatePropertyLabel(propertyLabel('style'));
}

/** Text-style choices with their label keys ("components.properties.<group>.<value>"). */
export function labelledChoices(group: string, values: readonly string[]) {
  return BPropTypes.oneOfWithLabel(values.map((value) => ({ value, label: propertyLabel(`${group}.${value}`) })));
}

/** The font family choice of text components, empty for the system font. */
export const fontEntry = () =>
  BPropTypes.oneOf(FONT_FAMILIES).defaultValue('').translatePropertyLabel(propertyLabel('font'));
