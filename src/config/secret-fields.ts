// The secret names are shared with the stand-in's request log, so the list lives in contract/.
export * from '../../contract/secret-fields'
