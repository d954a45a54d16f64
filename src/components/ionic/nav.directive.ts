import { Directive, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/**
 * A page stack (`ion-nav`) used as a plain element: it builds its pages through the app's
 * injectors. Its inputs (`root`, `rootParams`, `swipeGesture`) are the element's own properties.
 */
@Directive({ selector: 'ion-nav' })
export class Nav {
  constructor() {
    defineCustomElement();
    const nav = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    nav.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}
