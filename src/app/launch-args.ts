// The launch link's form is what the stand-in's share links write, so it lives in contract/.
export * from '../../contract/launch-args'
