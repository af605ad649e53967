// The endpoint table lives beside the declarations it is built from, where the stand-in reads it too.
export * from '../../contract/endpoints'
