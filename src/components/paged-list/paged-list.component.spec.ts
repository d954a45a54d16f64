/*
 * Renders the end-of-list component around a list that has asked for nothing yet and checks the
 * look of its loader.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { PagedList } from './paged-list';
import { PagedListComponent } from './paged-list.component';

describe('PagedListComponent', () => {
  it('shows bouncing dots and "Loading..." while the next page is on its way', async () => {
    const fixture = TestBed.createComponent(PagedListComponent);
    // `list` is a required input, so it has to be set before the first change detection reads it.
    fixture.componentRef.setInput('list', new PagedList<number>(() => of([1]), { pageSize: 10 }));
    fixture.detectChanges();
    await fixture.whenStable();
    // The cast adds the two settings as element properties, which is where they are read from, not
    // from attributes.
    const loader = (fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll-content') as HTMLElement & {
      loadingSpinner?: string;
      loadingText?: string;
    };
    expect([loader.loadingSpinner, loader.loadingText]).toEqual(['bubbles', 'Loading...']);
  });
});
