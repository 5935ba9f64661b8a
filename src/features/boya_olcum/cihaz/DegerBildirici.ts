import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';

/** One observable value; every assignment notifies, also of an equal value. */
export class DegerBildirici<T> extends ChangeNotifier {
  constructor(private _deger: T) {
    super();
  }

  get deger(): T {
    return this._deger;
  }

  set deger(v: T) {
    this._deger = v;
    this.notifyListeners();
  }
}
