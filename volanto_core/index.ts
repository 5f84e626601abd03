// What the seller app and the point of sale both stand on: the state machinery,
// numbers that keep their kind, JSON, the lenient readers, files and form bodies,
// and the one toast port. Neither side copies any of it.
export * from './src/state/index';
export { Num, realText, asNum } from './src/num';
export { decodeJson, encodeJson, tryDecodeJson, typeName } from './src/json_codec';
export { Parser } from './src/parser';
export { MapEx, ParseError, RemoveNull, isJMap, tryParseWith, type JMap } from './src/map_ex';
export { LocalFile } from './src/local_file';
export * from './src/file_name';
export { fieldText, formFields, toFormData, type FormField } from './src/multipart';
export * from './src/toast_port';
export { plainText, saidText } from './src/plain_text';
export { READABLE_LENGTH, readableText } from './src/readable_text';
export { SERVER_ERRORS, answerFailure, errorBodyMessage, transportFailure, unreadableAnswer } from './src/error_answer';
export * from './src/http_types';
export { locate, locator } from './src/locator';
export { pathSegment } from './src/path_segment';
export { webAddress } from './src/web_address';
export { loadThen } from './src/load_then';
export { KeyValueStore, MemoryBackend, type KeyValueBackend } from './src/key_value_store';
export { FailureBase, FailureMessage, currentTrace, err, ok, type Result } from './src/result';
export { fieldMessages, type FieldMessages } from './src/field_messages';
export { PullToRefresh } from './src/widgets/pull_to_refresh';
export { Debouncer } from './src/debouncer';
export { DebugLog } from './src/debug_log';
export { WindowedList, type WindowedListProps } from './src/widgets/windowed_list';
