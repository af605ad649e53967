// The field checks of the forms are the stand-in's checks too, so they live in contract/.
export * from '../../contract/validate'
