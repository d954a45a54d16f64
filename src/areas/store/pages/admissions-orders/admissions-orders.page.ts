/*
 * Lists the student's orders and lets them open, pay or remove one. The load hands its result to
 * OrderRemovals, which from then on owns the visible list and knows which removals are running. A
 * removal goes from the confirmation alert to OrderRemovals and through its callback to the
 * server, and the card disappears without a reload. Opening and paying hand the order record
 * itself to the next page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonSpinner } from '@ionic/angular/standalone/directives/ion-spinner';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { addIcons } from 'ionicons';
import { pricetag, timeOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OrderRemovals } from '../../order-removals';
import { isPaid, isRemovable, orderDateText, paymentStatusText, statusColour } from '../../order-rules';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';
import { recordsOf } from '../../../../models/guards';
import type { Order } from '../../../../models/order';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { OneTap } from '../../../../services/one-tap';
import { pageLoad } from '../../../../services/page-load';
import { PageOpener } from '../../../../services/page-opener';

// Registers the icons by name when the module loads, before a template can ask for them.
addIcons({ 'time-outline': timeOutline, 'trash-outline': trashOutline, pricetag });

/** The student's orders with their states: open one, pay it later, or withdraw an unpaid one. */
@Component({
  selector: 'app-admissions-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, IonIcon, IonSpinner, EmptyStateComponent, LoadFailedComponent],
  templateUrl: './admissions-orders.page.html',
  styleUrl: './admissions-orders.page.scss',
})
export class AdmissionsOrdersPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);
  private readonly alerts = inject(AlertController);
  private readonly opening = new OneTap();

  private readonly load = pageLoad(() => this.api.getOrders({ hideInStudentPanel: false }));
  /**
   * OrderRemovals expects a promise, so the first value of the response is taken. The default
   * matters when the response completes without a value: firstValueFrom would otherwise reject,
   * and remove() would treat a successful removal as refused and keep the card.
   */
  protected readonly removals = new OrderRemovals((id) => firstValueFrom(this.api.removeOrder(id), { defaultValue: undefined }));
  /** Set by a load only: a removal that empties the list leaves no line. */
  protected readonly empty = signal(false);
  protected readonly loadFailed = this.load.failed;

  protected readonly dateText = orderDateText;
  protected readonly colour = statusColour;
  protected readonly paid = isPaid;
  protected readonly removable = isRemovable;
  protected readonly paymentStatus = paymentStatusText;

  /**
   * Runs once per page instance, so coming back to an instance that was kept does not reload the
   * list.
   */
  ngOnInit(): void {
    void this.loadOrders();
  }

  /**
   * Ionic calls this on each entry, including a return from a page opened on top, so the selection
   * is announced again every time.
   */
  ionViewWillEnter(): void {
    this.events.publish('selected', '4');
  }

  /**
   * A failed load leaves the previous list and the empty flag as they were; the failure shows
   * through loadFailed alone.
   */
  protected async loadOrders(): Promise<void> {
    const outcome = await this.load.run();
    if (outcome.ok) {
      const orders = recordsOf<Order>(outcome.value);
      this.removals.show(orders);
      // Counted from the loaded records, not from removals.orders(), so later removals do not
      // change it.
      this.empty.set(orders.length === 0);
    }
  }

  protected openDetail(order: Order): void {
    // The detail page looks for the record under the key 'order' and shows nothing of it if the id
    // is missing.
    void this.opening.run(() => this.opener.push('AdmissionsOrdersDetailPage', { order }, 'root'));
  }

  protected payNow(event: Event, order: Order): void {
    // Keeps the tap from bubbling up to a handler on an enclosing element, which would act on the
    // same tap.
    event.stopPropagation();
    void this.opening.run(() => this.opener.push('CheckoutPage', { order }, 'root'));
  }

  protected async confirmRemoval(event: Event, order: Order): Promise<void> {
    event.stopPropagation();
    // An order without an id could not be removed anyway, as remove() returns false for it, so the
    // question is not asked.
    if (!order.id) return;
    // The Ok handler discards the promise of remove() and returns undefined. The alert therefore
    // closes at once, whereas a handler result of false would keep it open. After a refusal the
    // card stays and isRemoving() turns false again.
    const alert = await this.alerts.create({
      header: 'Remove',
      message: 'Are you sure you want to remove this order?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.removals.remove(order) },
      ],
    });
    // Resolves once the alert is on screen, not when the user has answered.
    await alert.present();
  }
}
