// The rich-text allow-list is the stand-in's agreement pages' too, so it lives in contract/.
export * from '../../contract/rich-text'
